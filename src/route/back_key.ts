// The back key of the browser build: the browser's back button, which the web history turns into a
// press here. It works as the phones' key does: the listener added last is asked first, and when no
// listener takes the press the navigator pops the top page.

const listeners: (() => boolean)[] = [];

export function addBackListener(listener: () => boolean): { remove(): void } {
  const entry = () => listener();
  listeners.push(entry);
  return {
    remove() {
      const at = listeners.indexOf(entry);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/** One press: the listeners from the latest down, else `fallback` (the navigator's pop). */
export function pressBack(fallback: () => void): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  fallback();
}
