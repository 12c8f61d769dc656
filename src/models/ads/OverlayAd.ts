export enum OverlayAdType {
  image = "image",
  video = "video",
  html = "html",
}

/** One overlay creative shown over the title. */
export interface OverlayAd {
  readonly type: OverlayAdType;
  /** Second of the title at which the overlay shows. */
  readonly start: number;
  readonly duration: number;
  readonly video: string | null;
  /** Empty unless the type is html. */
  readonly html: string;
  /** Empty unless the type is image. */
  readonly image: string;
  readonly clickUrl: string;
  /** Seconds before a video overlay offers its skip control. */
  readonly skipAfter: number;
}

export const overlayAdStart = 10;
