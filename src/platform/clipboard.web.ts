import type { Clipboard } from './clipboard.types';

// No permission, an insecure page or a browser without the API all read as ''.
export const clipboard = {
  async readText() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies Clipboard;
