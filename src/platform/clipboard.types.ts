/** The system clipboard. */
export interface Clipboard {
  /** The text on the clipboard; '' when there is none or it cannot be read. */
  readText(): Promise<string>;
  /** Puts the text on the clipboard; false when it could not. Never fails. */
  writeText(text: string): Promise<boolean>;
}
