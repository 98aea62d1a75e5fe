/** Code of the app that did not arrive: a chunk of the web build failed to load. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(`The code did not load: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'CodeLoadError';
  }
}

/** A module loaded on first use; `loaded()` is it once it has arrived, else null. */
export type LazyModule<T> = (() => Promise<T>) & { loaded(): T | null };

/**
 * Code kept out of the first bundle, loaded the first time it is asked for:
 * `const picker = lazyModule(() => import('expo-image-picker'))`, then `(await picker()).launchCameraAsync()`.
 * The web build puts the imported module in a chunk of its own. Every call shares one load; a load
 * that fails throws a `CodeLoadError` (a transport failure: the network toast where it is reported)
 * and the next call loads again.
 */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let value: { module: T } | null = null;
  let pending: Promise<T> | null = null;
  const get = (): Promise<T> =>
    (pending ??= load().then(
      (module) => {
        value = { module };
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw new CodeLoadError(error);
      },
    ));
  return Object.assign(get, { loaded: () => (value === null ? null : value.module) });
}
