/** Only web addresses leave the app; links can come from the service. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens a web address in a new browser tab, without a handle back to this page. */
export async function openExternal(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}
