// The arithmetic of the player's controls and drags. Times are whole milliseconds; a video whose
// duration is zero or unknown never divides by it.

/** "mm:ss": the minutes within the hour and the seconds of a time in milliseconds. */
export function formatTime(ms: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(ms) ? ms : 0));
  const minutes = Math.floor(whole / 60000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

const known = (total: number) => Number.isFinite(total) && total > 0;

/** The slider's place, 0 to 100, for a position; 0 while the duration is not known. */
export function sliderValue(position: number, total: number): number {
  if (!known(total)) return 0;
  return (Math.min(position, total) / total) * 100;
}

/** The time under a slider value, whole milliseconds (0 while the duration is not known). */
export function sliderTime(value: number, total: number): number {
  if (!known(total)) return 0;
  return Math.trunc((value / 100) * total);
}

/** Two decimals, as written and read back. */
export function roundTwo(value: number): number {
  return Number(value.toFixed(2));
}

export function clamp01(value: number): number {
  if (value >= 1) return 1;
  if (value <= 0) return 0;
  return value;
}

/** Brightness or volume after a vertical drag of `distance` (up positive) over a layer `height` high. */
export function dragLevel(distance: number, height: number, start: number): number {
  if (!(height > 0)) return clamp01(start);
  return clamp01(roundTwo(distance / height + start));
}

/** The share of the video a horizontal drag points at, 0 to 1; null while the duration is not known. */
export function seekFraction(
  start: number,
  total: number,
  distance: number,
  width: number,
): number | null {
  if (!known(total) || !(width > 0)) return null;
  return clamp01(roundTwo(start / total + roundTwo(distance / width)));
}

/** The drag share alone (negative: the drag points left). */
export function dragShare(distance: number, width: number): number {
  return width > 0 ? roundTwo(distance / width) : 0;
}

/** The whole-number percent of a value from 0 to 1. */
export function percent(value: number): number {
  return Math.trunc(value * 100);
}
