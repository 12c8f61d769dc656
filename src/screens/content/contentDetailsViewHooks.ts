import type { ReactNode } from "react";

/** The view-side hooks the controller drives: scrolling and the round check badge of its toasts. */
export interface ContentDetailsViewHooks {
  scrollToTop(): void;
  /** Brings the show-more row into view after the list was cut. */
  revealEpisodePager(): void;
  closeSheet(): void;
  checkIcon(): ReactNode;
}

export const noViewHooks: ContentDetailsViewHooks = {
  scrollToTop: () => undefined,
  revealEpisodePager: () => undefined,
  closeSheet: () => undefined,
  checkIcon: () => undefined,
};
