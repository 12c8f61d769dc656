/** How a share ended: through the system sheet, by a copied link, dismissed, or not at all. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

export interface ShareSheet {
  shareLink(link: string, title: string): Promise<ShareOutcome>;
}

/** The system share sheet where the browser has one; otherwise the link goes to the clipboard. */
export const browserShareSheet = {
  async shareLink(link: string, title: string): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, url: link });
        return "shared";
      } catch (error) {
        // The viewer closed the sheet: nothing more to do. Any other refusal falls back to copying.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    try {
      await navigator.clipboard.writeText(link);
      return "copied";
    } catch {
      return "failed";
    }
  },
} satisfies ShareSheet;
