import { type AdConfig, defaultAdDuration, defaultAdSkipAfter } from "./AdConfig";
import { type OverlayAd, OverlayAdType, overlayAdStart } from "./OverlayAd";
import type { VastMedia } from "./VastMedia";

const defaultOverlayDuration = 15;

/** A linear ad of a break; null when the reply has nothing to play. */
export function adConfigFromVast(media: VastMedia): AdConfig | null {
  const contentUrl = media.mediaUrls[0];
  if (contentUrl === undefined) return null;
  return {
    contentUrl,
    isSkippable: media.skipDuration !== null,
    skipAfter: media.skipDuration ?? defaultAdSkipAfter,
    clickThroughUrl: media.clickThroughUrls[0] ?? null,
    title: media.adTitle,
    position: null,
    duration: media.duration ?? defaultAdDuration,
  };
}

function present(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** The overlay a reply offers: its video, else its HTML, else its image (or first media address); null without one. */
export function overlayAdFromVast(media: VastMedia): OverlayAd | null {
  const video = present(media.nonLinearVideo);
  const html = video === null ? present(media.nonLinearHtml) : null;
  let image = video === null && html === null ? present(media.nonLinearImage) : null;
  if (video === null && html === null && image === null) image = present(media.mediaUrls[0]);
  if (video === null && html === null && image === null) return null;
  const type =
    video !== null ? OverlayAdType.video : html !== null ? OverlayAdType.html : OverlayAdType.image;
  const duration =
    media.nonLinearDuration ??
    (type === OverlayAdType.video ? (media.duration ?? defaultAdDuration) : defaultOverlayDuration);
  return {
    type,
    start: overlayAdStart,
    duration,
    video,
    html: html ?? "",
    image: image ?? "",
    clickUrl: present(media.nonLinearClick) ?? present(media.clickThroughUrls[0]) ?? "",
    skipAfter: media.nonLinearDuration ?? media.skipDuration ?? defaultAdSkipAfter,
  };
}

export function overlayAdText(overlay: OverlayAd): string {
  return `OverlayAd(type: OverlayAdType.${overlay.type}, start: ${overlay.start}, duration: ${overlay.duration}, video: ${overlay.video}, html: ${overlay.html !== ""}, image: ${overlay.image})`;
}

/**
 * Spreads the mid-rolls evenly over the title: the k-th of N plays at length ÷ (N + 1) × k.
 * Ads that already have a position keep it, so a second title's ads do not move the first's.
 */
export function scheduleMidRolls(ads: readonly AdConfig[], lengthSeconds: number): AdConfig[] {
  const gap = lengthSeconds / (ads.length + 1);
  return ads.map((ad, index) =>
    ad.position === null ? { ...ad, position: Math.trunc(gap * (index + 1)) } : ad,
  );
}

// Position updates come about once a second, so a window of one second either side catches each.
const fireWindow = 1;

/** Index of the first scheduled mid-roll due at this position (whole seconds), or -1. */
export function dueMidRollIndex(ads: readonly AdConfig[], positionSeconds: number): number {
  const t = Math.trunc(positionSeconds);
  return ads.findIndex((ad) => ad.position !== null && Math.abs(t - ad.position) <= fireWindow);
}

/** The position (seconds) from which a scheduled mid-roll fires; infinite without a position. */
export function midRollDueSeconds(ad: AdConfig): number {
  return ad.position === null ? Number.POSITIVE_INFINITY : ad.position - fireWindow;
}

/**
 * Index of the first scheduled mid-roll that falls due within `aheadSeconds` after this position
 * (whole seconds) but is not due yet, or -1.
 */
export function upcomingMidRollIndex(
  ads: readonly AdConfig[],
  positionSeconds: number,
  aheadSeconds: number,
): number {
  const t = Math.trunc(positionSeconds);
  return ads.findIndex(
    (ad) =>
      ad.position !== null && t < ad.position - fireWindow && t >= ad.position - fireWindow - aheadSeconds,
  );
}

/** Index of the first overlay due at this position (whole seconds), or -1. */
export function dueOverlayIndex(overlays: readonly OverlayAd[], positionSeconds: number): number {
  const t = Math.trunc(positionSeconds);
  return overlays.findIndex((overlay) => Math.abs(t - overlay.start) <= fireWindow);
}
