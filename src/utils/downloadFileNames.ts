/** File names of downloads in the documents directory. */

export const DOWNLOADS_FOLDER = "downloads";
export const THUMBNAILS_FOLDER = `${DOWNLOADS_FOLDER}/thumbnails`;
export const DEFAULT_EXTENSION = ".mp4";

const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/** "dl_", the content id, "_" and the epoch milliseconds. */
export function downloadIdFor(contentId: number, nowMs: number = Date.now()): string {
  return `dl_${contentId}_${nowMs}`;
}

/**
 * The extension of a download address, read from its path alone: the address comes from the
 * service, so its query or anything that is not a plain short extension never reaches a file name.
 */
export function fileExtensionOf(address: string): string {
  const path = pathOf(address);
  const segment =
    path
      .split("/")
      .filter((part) => part !== "")
      .pop() ?? "";
  const dot = segment.lastIndexOf(".");
  if (dot <= 0) return DEFAULT_EXTENSION;
  const extension = segment.slice(dot).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    // Not an absolute address: drop what follows the path by hand.
    return address.split(/[?#]/)[0] ?? "";
  }
}

export function mediaFilePath(downloadId: string, extension: string): string {
  return `${DOWNLOADS_FOLDER}/${downloadId}${extension}`;
}

export function thumbnailFilePath(downloadId: string): string {
  return `${THUMBNAILS_FOLDER}/${downloadId}_thumb.jpg`;
}
