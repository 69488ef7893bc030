/** Web addresses opened outside the app. */
export interface ExternalLinks {
  /**
   * Opens a web address in the app that handles it. Any other scheme is
   * refused without a word (links can come from the service); a failure to
   * open is swallowed.
   */
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
