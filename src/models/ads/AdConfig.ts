export enum AdSlotType {
  preRoll = "preRoll",
  midRoll = "midRoll",
  postRoll = "postRoll",
}

/** One linear ad of a break. */
export interface AdConfig {
  /** A video, or an image shown for `duration`. */
  readonly contentUrl: string;
  /** The document gave a skip offset. */
  readonly isSkippable: boolean;
  /** Seconds before the skip control enables. */
  readonly skipAfter: number;
  readonly clickThroughUrl: string | null;
  readonly title: string | null;
  /** Mid-rolls only: the second of the title at which the ad plays. */
  readonly position: number | null;
  /** Seconds; ends an image ad. */
  readonly duration: number;
}

export const defaultAdSkipAfter = 5;
export const defaultAdDuration = 30;
