// The shape of the app's temporary directory, which each platform's `cache_dir` gives and
// `cache_util` measures and clears.

/**
 * One entry of the temporary directory, as much as the size and clearing walks need. The real directory
 * and the in-memory one of the tests both take this shape.
 */
export interface FsEntry {
  kind: 'file' | 'directory' | 'other';
  /** Bytes, for a file. */
  size(): number;
  children(): FsEntry[];
  delete(): void | Promise<void>;
}

export interface CacheDirectory {
  /** The temporary directory itself, or null where the platform has none. */
  root(): Promise<FsEntry | null>;
  /** Caches that live outside the directory (the image cache). */
  clearOthers?(): Promise<void>;
}
