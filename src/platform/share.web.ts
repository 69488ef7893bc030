import { clipboard } from './clipboard';
import type { ShareOutcome, ShareSheet } from './share.types';

// The Web Share API where the browser has it (most phone browsers); elsewhere
// (desktop Chromium on Linux, Firefox) the message goes to the clipboard.
export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (e) {
        return (e as { name?: unknown })?.name === 'AbortError'
          ? 'dismissed'
          : 'failed';
      }
    }
    return (await clipboard.writeText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareSheet;
