/**
 * Full screen in the browser build: the browser's full-screen mode of the whole page (there is no
 * orientation lock or system bar to change).
 */
export async function enterFullScreen(): Promise<void> {
  const doc = globalThis.document;
  if (!doc?.documentElement?.requestFullscreen || doc.fullscreenElement) return;
  await doc.documentElement.requestFullscreen().catch(() => undefined);
}

export async function leaveFullScreen(): Promise<void> {
  const doc = globalThis.document;
  if (!doc?.fullscreenElement || !doc.exitFullscreen) return;
  await doc.exitFullscreen().catch(() => undefined);
}

/** Whether the page is in the browser's full-screen mode. */
export function isFullScreenMode(): boolean {
  return Boolean(globalThis.document?.fullscreenElement);
}

/** Calls `onChange` whenever the full-screen mode changes; answers the unsubscribe. */
export function onFullScreenChange(onChange: () => void): () => void {
  const doc = globalThis.document;
  if (!doc) return () => undefined;
  doc.addEventListener('fullscreenchange', onChange);
  return () => doc.removeEventListener('fullscreenchange', onChange);
}
