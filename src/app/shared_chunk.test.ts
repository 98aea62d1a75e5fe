/*
 * Checks in which order the bundle loader is asked for the shared chunk and the lazy chunks.
 * `setUp` installs the wrapper over a mock loader whose promises stay open until the test calls
 * `settle`, so a test decides when a chunk arrives and whether it fails. `watch` turns a load's
 * promise into a state that can be read while the load is still open, and `loads` keeps the
 * requests in order.
 */
import { loadSharedChunkWithLazyChunks, SHARED_CHUNK_META } from './shared_chunk';

const sharedAddress = '/_expo/static/js/web/__common-73554760ef9cb6d80094647fec2edbf4.js';

/** A document whose head names the shared chunk (or not), and a bundle loader that records its calls. */
function setUp(named: string | null) {
  const doc = {
    querySelector: (selector: string) =>
      named !== null && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? named : null) }
        : null,
  } as unknown as Document;
  const loads: string[] = [];
  // Holds one open request per path: a second request for a path before `settle` would replace the
  // entry and leave the first promise open for good.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const original = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  loadSharedChunkWithLazyChunks(doc, scope);
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  const settle = (path: string, error?: Error) => {
    // The path must have been requested already, otherwise there is no entry and the next lines
    // throw.
    const found = pending.get(path)!;
    pending.delete(path);
    if (error) found.reject(error);
    else found.resolve();
  };
  return { scope, original, loads, load, settle };
}

/** Where a load stands once everything queued has run: "pending", "loaded" or "failed". */
function watch(promise: Promise<void>): () => Promise<string> {
  let now = 'pending';
  // Handling the rejection here as well keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    () => (now = 'loaded'),
    () => (now = 'failed'),
  );
  return async () => {
    // A timer fires only after the queued promise callbacks, so the state is read once the chain
    // has gone as far as it can.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return now;
  };
}

describe('the shared chunk comes before the first lazy chunk', () => {
  test('fetched first and once; a lazy chunk is fetched once it has arrived', async () => {
    const { load, loads, settle } = setUp(sharedAddress);
    const home = watch(load('/home.js'));
    const mine = watch(load('/mine.js'));
    expect(await home()).toBe('pending');
    expect(loads).toEqual([sharedAddress]);
    settle(sharedAddress);
    // Reading the state also lets the wrapper request both lazy chunks, which must happen before
    // they can be settled below.
    expect(await home()).toBe('pending');
    expect(loads).toEqual([sharedAddress, '/home.js', '/mine.js']);
    settle('/home.js');
    settle('/mine.js');
    expect(await home()).toBe('loaded');
    expect(await mine()).toBe('loaded');
    const later = watch(load('/points.js'));
    await later();
    expect(loads).toEqual([sharedAddress, '/home.js', '/mine.js', '/points.js']);
  });

  test('a shared chunk that did not arrive fails the lazy chunk, which is not fetched; the next load tries both', async () => {
    const { load, loads, settle } = setUp(sharedAddress);
    const home = watch(load('/home.js'));
    settle(sharedAddress, new Error('Loading module failed'));
    expect(await home()).toBe('failed');
    expect(loads).toEqual([sharedAddress]);
    const again = watch(load('/home.js'));
    // Works without waiting because the wrapper requests the shared chunk synchronously;
    // '/home.js' is requested only after the wait that follows.
    settle(sharedAddress);
    await again();
    settle('/home.js');
    expect(await again()).toBe('loaded');
    expect(loads).toEqual([sharedAddress, sharedAddress, '/home.js']);
  });

  test('a build whose index.html names no shared chunk keeps its loader', () => {
    const { scope, original } = setUp(null);
    // Compares identity, so even a wrapper that merely passed calls on would fail.
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
