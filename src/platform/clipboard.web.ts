import type { Clipboard } from './clipboard.types';

// No permission, an insecure page or a browser without the API all read as ''
// and write nothing.
export const clipboard = {
  async readText() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
  async writeText(text) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
