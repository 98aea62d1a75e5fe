import { Share } from 'react-native';

/** Hands a text to the system share sheet; its outcome is not used. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
