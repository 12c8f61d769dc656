import type { AdConfig } from "./AdConfig";

export interface CastAdClip {
  id: string;
  title: string;
  contentUrl: string;
  mimeType: "video/mp4";
  /** Whole seconds. */
  duration: number;
  clickThroughUrl: string | null;
}

export interface CastAdBreak {
  id: string;
  /** Whole seconds; -1 for a post-roll of a title whose length is unknown. */
  position: number;
  clips: CastAdClip[];
}

export interface CastAdLists {
  preRollAds: readonly AdConfig[];
  midRollAds: readonly AdConfig[];
  postRollAds: readonly AdConfig[];
}

// Records have no identity number of their own; each gets one the first time it is cast.
const identities = new WeakMap<AdConfig, number>();
let nextIdentity = 1;

function identityOf(ad: AdConfig): number {
  let identity = identities.get(ad);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(ad, identity);
  }
  return identity;
}

function breakOf(ad: AdConfig, position: number, now: () => number): CastAdBreak {
  const identity = identityOf(ad);
  const link = ad.clickThroughUrl?.trim() ?? "";
  return {
    id: `break_${identity}_${now()}`,
    position,
    clips: [
      {
        id: `clip_${identity}_${now()}`,
        title: ad.title ? ad.title : "Ad",
        contentUrl: ad.contentUrl,
        mimeType: "video/mp4",
        duration: Math.trunc(ad.duration),
        clickThroughUrl: link === "" ? null : (ad.clickThroughUrl as string),
      },
    ],
  };
}

/**
 * The custom data of a load request: the ad breaks in the order pre-rolls, mid-rolls, post-rolls,
 * one break per ad; an empty object when the title has no ads. A mid-roll without a position
 * gets no break. `lengthMs` is the title's length, absent when unknown.
 */
export function castCustomData(
  ads: CastAdLists,
  lengthMs: number | undefined,
  now: () => number = Date.now,
): { adBreaks?: CastAdBreak[] } {
  const { preRollAds, midRollAds, postRollAds } = ads;
  if (preRollAds.length + midRollAds.length + postRollAds.length === 0) return {};
  const postPosition = lengthMs === undefined ? -1 : Math.trunc(lengthMs / 1000);
  const adBreaks = [
    ...preRollAds.map((ad) => breakOf(ad, 0, now)),
    ...midRollAds.flatMap((ad) => (ad.position === null ? [] : [breakOf(ad, Math.trunc(ad.position), now)])),
    ...postRollAds.map((ad) => breakOf(ad, postPosition, now)),
  ];
  return { adBreaks };
}

/** The ad records in a list whose element type the caller cannot name; anything else is left out. */
export function adConfigsOf(value: unknown): readonly AdConfig[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is AdConfig =>
      typeof item === "object" &&
      item !== null &&
      typeof (item as AdConfig).contentUrl === "string" &&
      typeof (item as AdConfig).duration === "number",
  );
}
