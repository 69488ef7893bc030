/*
 * Reads and writes the system clipboard through the native module, turning a thrown error into ''
 * or false so callers need no catch.
 */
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
  async writeText(text) {
    try {
      NativeClipboard.setString(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
