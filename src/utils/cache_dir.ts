import { Image } from 'expo-image';

import type { CacheDirectory } from './cache_entry';

/**
 * A browser has no temporary directory of the app's: the size is 0 and clearing empties the image
 * cache only (its HTTP cache belongs to the browser).
 */
export const cacheDirectory: CacheDirectory = {
  async root() {
    return null;
  },
  async clearOthers() {
    await Image.clearMemoryCache().catch(() => false);
  },
};
