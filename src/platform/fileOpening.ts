/** How handing a file to the device ended. */
export type FileHandOver = "opened" | "shared" | "saved" | "dismissed";

/** Opening, sharing and saving a downloaded file: the browser's viewer, share sheet and downloads. */
export interface FileOpener {
  /** Shows the file in a new tab; false when the browser refused the tab. */
  openInNewTab(file: File): boolean;
  /** Offers the file to the share sheet; undefined when the browser cannot share files. */
  share(file: File): Promise<"shared" | "dismissed" | undefined>;
  /** Hands the file to the browser's downloads. */
  save(file: File): void;
}

// Revoking at once can cancel the load in some browsers.
const REVOKE_AFTER_MS = 60_000;

function blobUrlOf(file: File): string {
  const href = URL.createObjectURL(file);
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  return href;
}

export const browserFileOpener = {
  openInNewTab(file) {
    // The address is our own blob, never one from outside, so the new tab may be opened directly.
    const opened = window.open(blobUrlOf(file), "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  async share(file) {
    const canShare = typeof navigator.canShare === "function" && navigator.canShare({ files: [file] });
    if (!canShare) return undefined;
    try {
      await navigator.share({ files: [file], text: file.name });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      return undefined;
    }
  },
  save(file) {
    const link = document.createElement("a");
    link.href = blobUrlOf(file);
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
  },
} satisfies FileOpener;
