/**
 * How a share ended: sent on through the share sheet, the sheet dismissed,
 * copied to the clipboard where no share sheet exists, or neither.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet. */
export interface ShareSheet {
  /** Offers one text message to the apps that take it. Never fails. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
