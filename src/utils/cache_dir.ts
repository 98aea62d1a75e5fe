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
    // The picture view's code loads on first use; should it not arrive here, no picture was drawn
    // with it and its cache is empty.
    await import('expo-image').then(({ Image }) => Image.clearMemoryCache()).catch(() => false);
  },
};
