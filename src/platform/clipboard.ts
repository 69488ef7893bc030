import Clipboard from '@react-native-clipboard/clipboard';

/** The text on the clipboard; '' when there is none or it cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getString()) ?? '';
  } catch {
    return '';
  }
}
