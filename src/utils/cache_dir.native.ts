/*
 * Presents the platform's cache directory as the `FsEntry` tree that the size and clearing walks
 * follow, and empties the image caches and cookies separately.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { CacheDirectory, FsEntry } from './cache_entry';
import { clearCookies } from './net_utils_platform';

function entryOf(item: Directory | File): FsEntry {
  if (item instanceof Directory) {
    return {
      kind: 'directory',
      size: () => 0,
      // Listed anew on every call and wrapped one level at a time, so deeper folders are read only
      // when a walk reaches them.
      children: () => item.list().map(entryOf),
      delete: () => item.delete(),
    };
  }
  if (item instanceof File) {
    return {
      kind: 'file',
      size: () => item.size ?? 0,
      children: () => [],
      delete: () => item.delete(),
    };
  }
  // Anything else counts as 0 bytes, and deleting it does nothing.
  return { kind: 'other', size: () => 0, children: () => [], delete: () => undefined };
}

/** The app's temporary directory on the phone; the image cache and the cookies go with it. */
export const cacheDirectory: CacheDirectory = {
  async root() {
    const dir = Paths.cache;
    return dir.exists ? entryOf(dir) : null;
  },
  async clearOthers() {
    await Image.clearDiskCache();
    await Image.clearMemoryCache();
    await clearCookies();
  },
};
