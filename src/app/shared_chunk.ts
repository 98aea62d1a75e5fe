declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The <meta> tag of index.html that names the shared chunk (scripts/metro_shared_chunk.js). */
export const SHARED_CHUNK_META = 'app-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Loads the chunk of the code that lazily loaded chunks share before the first of them. The web
 * export leaves that chunk out of the first load and names it in a <meta> tag; every lazy chunk is
 * fetched through the bundle loader on `scope`, which from now on fetches the shared chunk first
 * (once; again after a failure). A lazy chunk is fetched only once the shared one has arrived: its
 * code needs the shared code as soon as it runs, and a chunk that ran without it would keep the
 * failure. Without the tag (a build without shared code) nothing changes.
 */
export function loadSharedChunkWithLazyChunks(
  doc: Document,
  scope: Record<string, unknown> = globalThis,
): void {
  const address = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[name] as LoadBundle | undefined;
  if (!address || typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> =>
    (shared ??= load(address).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  scope[name] = (path: string) =>
    path === address ? loadShared() : loadShared().then(() => load(path));
}
