/** The store listing of an app, by its package id. */
export function storeListingUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** Only web addresses are ever opened; anything else is refused. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the game (a new browser tab; the system browser in the Android
 * shell). Resolves false when it could not be opened. With "noopener" the browser hands back no
 * window, so a blocked pop-up cannot be told from an opened one; a refusal shows as an error.
 */
export function openExternal(address: string, target: Window = window): Promise<boolean> {
  if (!isWebAddress(address)) return Promise.resolve(false);
  try {
    target.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
