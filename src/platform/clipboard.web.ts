/**
 * The text on the clipboard; '' when there is none or it cannot be read
 * (no permission, an insecure page or a browser without the API).
 */
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
