import * as Clipboard from 'expo-clipboard';

import { Styles } from '../../../utils/styles';

/**
 * Hands a text to the browser's share sheet; a browser without one gets the text on its clipboard,
 * and the resident is told.
 */
export async function shareText(text: string): Promise<void> {
  const nav = (globalThis as { navigator?: { share?: (data: { text: string }) => Promise<void> } })
    .navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
    } catch (error) {
      // The resident closed the sheet: nothing to do.
      if ((error as { name?: string })?.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await Clipboard.setStringAsync(text);
  Styles.toast('分享内容已复制，快去发给邻居吧');
}
