import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** The system share sheet for a text. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
