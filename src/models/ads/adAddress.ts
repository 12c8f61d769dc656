/** True for an address shown as a picture; every other ad plays as video. Case-sensitive on purpose. */
export function isImageAddress(address: string): boolean {
  return /.(jpeg|jpg|gif|png|bmp)$/.test(address);
}

/**
 * Ad servers are outside input: only web addresses may be played or opened, so a reply cannot
 * make the app run `javascript:`, open `intent:` links or read `file:` and `data:` content.
 */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
