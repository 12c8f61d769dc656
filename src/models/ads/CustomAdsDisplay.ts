import type { CustomAds } from "../content/AdsData";
import { isImageAddress } from "./adAddress";

/**
 * One custom ad as the ad views show it (the display form of a title's `CustomAds`): an image, a
 * video, or a VAST address that resolves to one.
 */
export interface CustomAdsDisplay {
  /** "image" marks a picture, "video" a resolved VAST ad; "xml" and "vast" mark VAST addresses. */
  readonly type: string;
  /** A media or VAST address. */
  readonly url: string;
  /** Click-through address; may be empty. */
  readonly redirectUrl: string;
  /** Height of the ad view in pixels. */
  readonly height: number;
}

export function customAdsDisplay(
  ad: Pick<CustomAds, "type" | "url" | "redirectUrl">,
  height: number,
): CustomAdsDisplay {
  return { type: ad.type, url: ad.url, redirectUrl: ad.redirectUrl, height };
}

/** A picture by its type, or by an address that names one. */
export function isImageCustomAd(ad: Pick<CustomAdsDisplay, "type" | "url">): boolean {
  return ad.type === "image" || isImageAddress(ad.url);
}
