import NativeClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async readText() {
    try {
      return (await NativeClipboard.getString()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies Clipboard;
