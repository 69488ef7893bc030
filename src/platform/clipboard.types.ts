/** The system clipboard, read only. */
export interface Clipboard {
  /** The text on the clipboard; '' when there is none or it cannot be read. */
  readText(): Promise<string>;
}
