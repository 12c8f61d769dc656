import { playerTexts } from "../../locale/PlayerTexts";
import { type CustomAdsDisplay, isImageCustomAd } from "../../models/ads/CustomAdsDisplay";
import { launchUrlCustomURL } from "../../platform/urlLauncher";
import { CachedImageWidget } from "../CachedImageWidget";
import { AdPlayer } from "./AdPlayer";
import "./ads.css";

export interface CustomAdWidgetProps {
  ad: CustomAdsDisplay;
  onCompleted?: () => void;
  onStarted?: () => void;
  onError?: () => void;
}

/**
 * One custom ad: a picture, or a video in its own player. A video reports `onStarted` when playback
 * starts and again each time buffering ends, which restarts the pre-playback close countdown.
 */
export function CustomAdWidget({ ad, onCompleted, onStarted, onError }: CustomAdWidgetProps) {
  if (isImageCustomAd(ad)) {
    const link = ad.redirectUrl.trim();
    const image = (
      <CachedImageWidget url={ad.url} width="100%" height={ad.height} fit="cover" alt={playerTexts.adImage} />
    );
    if (link === "")
      return (
        <div className="custom-ad" data-key="custom-ad-image">
          {image}
        </div>
      );
    return (
      <button
        type="button"
        className="custom-ad custom-ad--link"
        aria-label={playerTexts.adLink}
        data-key="custom-ad-image"
        onClick={() => void launchUrlCustomURL(link)}
      >
        {image}
      </button>
    );
  }
  return (
    <AdPlayer
      url={ad.url}
      redirectUrl={ad.redirectUrl}
      type={ad.type}
      height={ad.height}
      onCompleted={() => onCompleted?.()}
      onStarted={onStarted}
      onError={onError}
      onReady={(ready) => {
        if (ready) onStarted?.();
      }}
    />
  );
}
