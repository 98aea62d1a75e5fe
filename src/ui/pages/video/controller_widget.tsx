import type { VideoPlayer } from 'expo-video';
import { createContext, useContext, type RefObject } from 'react';

/** The controls as the core and the gesture layer reach them. */
export interface VideoPlayerControlHandle {
  /** The latest position and total duration, in milliseconds, from the core. */
  setPosition(position: number, totalDuration: number): void;
  /** Whether the bars are in the layout (shown, or fading out). */
  barsShown(): boolean;
}

/** The values the gesture layer, the controls and the slider read from the player core. */
export interface ControllerValues {
  title: string;
  controller: VideoPlayer | null;
  videoInit: boolean;
  controlKey: RefObject<VideoPlayerControlHandle | null>;
  /** The page's way out (the controls' back arrow when not in full screen). */
  onLeave: () => void;
  /** Whether the player fills the screen. */
  fullScreen: boolean;
}

export const ControllerWidget = createContext<ControllerValues | null>(null);

/** The nearest player core's values. */
export function useControllerWidget(): ControllerValues {
  const values = useContext(ControllerWidget);
  if (!values) throw new Error('ControllerWidget is not provided above this view');
  return values;
}

/** Whole milliseconds of a player time given in seconds (0 when unknown). */
export function millis(seconds: number | null | undefined): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.trunc(seconds * 1000)
    : 0;
}

/** Moves the player to a time in milliseconds. */
export function seekTo(player: VideoPlayer, ms: number): void {
  player.currentTime = ms / 1000;
}

/** Sets the player's volume, 0 to 1. */
export function setVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
}
