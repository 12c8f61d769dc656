/** What an ad server's reply holds for the players; built only by the VAST reader, never changed. */
export interface VastMedia {
  readonly mediaUrls: readonly string[];
  readonly clickThroughUrls: readonly string[];
  readonly skipDuration: number | null;
  readonly adTitle: string | null;
  readonly duration: number | null;
  readonly nonLinearImage: string | null;
  readonly nonLinearClick: string | null;
  readonly nonLinearHtml: string | null;
  readonly nonLinearDuration: number | null;
  readonly nonLinearVideo: string | null;
}

export function vastMedia(fields: Partial<VastMedia>): VastMedia {
  return {
    mediaUrls: [],
    clickThroughUrls: [],
    skipDuration: null,
    adTitle: null,
    duration: null,
    nonLinearImage: null,
    nonLinearClick: null,
    nonLinearHtml: null,
    nonLinearDuration: null,
    nonLinearVideo: null,
    ...fields,
  };
}
