/*
 * Offers a text message through the system share sheet and reduces the result to an outcome, with
 * a thrown error becoming 'failed'.
 */
import { Share } from 'react-native';
import type { ShareOutcome, ShareSheet } from './share.types';

export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
