/*
 * Draws the linear ad from the AdManager it is handed: an image or the ad video, with the controls
 * layered over it. XMLAdWidget picks the branch and the small observers read the changing values
 * themselves, so playback position is read in the badge and the progress bar rather than in the
 * parent. Taps on skip, mute and the link go back to the manager or the URL launcher, and no ad
 * state is kept here. Times come from the player in milliseconds and pass through the adTime
 * helpers before they are shown.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { AdManager } from "../../controllers/ads/AdManager";
import { playerTexts } from "../../locale/PlayerTexts";
import { launchUrlCustomURL } from "../../platform/urlLauncher";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { CachedImageWidget } from "../CachedImageWidget";
import { IconWidget } from "../IconWidget";
import { LoaderWidget } from "../LoaderWidget";
import { useLandscape } from "../useLandscape";
import { adClock, adProgress, adRemainingSeconds } from "./adTime";
import "./ads.css";

/** "Ad 1/2 • 0:15 • title", in Persian digits. */
export function adBadgeText(index: number, total: number, remaining: number, title: string | null): string {
  // Digits are converted before the title is joined on, so any digits in the title stay as the ad
  // gives them. Ad 2 of 3 with 9 seconds left gives "2/3 • 0:09" here, then its Persian form.
  const count = replaceWithPersianDigits(`${index}/${total} • ${adClock(remaining)}`);
  // An empty title counts as none, which avoids a dangling separator.
  return title ? `Ad ${count} • ${title}` : `Ad ${count}`;
}

const Badge = observer(function Badge({ adManager }: { adManager: AdManager }) {
  const player = adManager.player;
  // Whole seconds, cut down: 74,500 of 75,000 ms already reads 0:00.
  const remaining = adRemainingSeconds(player.position, player.duration);
  return (
    <div className="ad-linear__badge" data-key="ad-badge">
      <bdi dir="ltr">
        {adBadgeText(
          adManager.breakIndex,
          adManager.breakTotal,
          remaining,
          adManager.currentAd?.title ?? null,
        )}
      </bdi>
    </div>
  );
});

const SkipButton = observer(function SkipButton({ adManager }: { adManager: AdManager }) {
  // One flag decides both whether the button works and whether it shows the skip text or the
  // countdown.
  const enabled = adManager.canSkipAd;
  return (
    <button
      type="button"
      className="ad-linear__skip"
      data-key="ad-skip"
      disabled={!enabled}
      onClick={() => void adManager.skipAd()}
    >
      {enabled ? playerTexts.skipAd : replaceWithPersianDigits(playerTexts.skipIn(adManager.skipCountdown))}
    </button>
  );
});

const MuteButton = observer(function MuteButton({ adManager }: { adManager: AdManager }) {
  const muted = adManager.player.isAdMuted;
  return (
    <button
      type="button"
      className="ad-linear__mute"
      data-key="ad-mute"
      aria-label={muted ? playerTexts.unmute : playerTexts.mute}
      aria-pressed={muted}
      onClick={() => void adManager.toggleAdMute()}
    >
      <IconWidget
        path={muted ? "assets/icons/speaker-slash.svg" : "assets/icons/speaker-high.svg"}
        size={22}
      />
    </button>
  );
});

const ProgressBar = observer(function ProgressBar({ adManager }: { adManager: AdManager }) {
  const player = adManager.player;
  // Held to 0..1 by adProgress, so a position past the end cannot push the fill beyond 100%.
  const fraction = adProgress(player.position, player.duration);
  return (
    // Placed by the reading direction; filled left to right, as the title's seek bar is.
    <div className="ad-linear__progress" data-key="ad-progress" aria-hidden="true">
      <span className="ad-linear__track" dir="ltr">
        <span className="ad-linear__fill" style={{ inlineSize: `${fraction * 100}%` }} />
      </span>
    </div>
  );
});

const Buffering = observer(function Buffering({ adManager }: { adManager: AdManager }) {
  // The loader also stands while no ad is set yet, when the player may not be buffering at all.
  if (!adManager.player.isBuffering && adManager.currentAd !== null) return null;
  return (
    <div className="ad-linear__loader">
      <LoaderWidget />
    </div>
  );
});

/** The ad video's picture: the facade's ad video element, placed in this view. */
function AdVideo({ adManager }: { adManager: AdManager }) {
  const host = useRef<HTMLDivElement>(null);
  // No dependency list: the effect runs after each render, so a video element that was absent at
  // mount is picked up by a later one.
  useEffect(() => {
    const element = adManager.player.adVideoController;
    const box = host.current;
    // An element already in this box is left alone, since appending it again would detach and
    // reinsert it. One sitting in another parent is moved here.
    if (!element || !box || element.parentElement === box) return;
    element.className = "ad-linear__video";
    box.append(element);
  });
  return <div ref={host} className="ad-linear__host" />;
}

/**
 * A pre-, mid- or post-roll over the whole player: the picture, a gradient, the loader, and the
 * badge, skip, mute and progress controls (an image ad keeps only its skip button). A tap anywhere
 * opens the ad's click-through address, web addresses only, in a new tab.
 */
export const XMLAdWidget = observer(function XMLAdWidget({ adManager }: { adManager: AdManager }) {
  const landscape = useLandscape();
  const ad = adManager.currentAd;
  const image = adManager.isImageAd;
  // A missing or whitespace-only address becomes "", and then no tap layer is drawn over the
  // picture.
  const link = ad?.clickThroughUrl?.trim() ?? "";
  return (
    <div
      className={`ad-linear${landscape ? " ad-linear--landscape" : ""}`}
      data-key="ad-linear"
      data-ad-url={ad?.contentUrl ?? ""}
    >
      {image && ad ? (
        <CachedImageWidget
          url={ad.contentUrl}
          width="100%"
          height="100%"
          fit="cover"
          alt={playerTexts.adImage}
        />
      ) : (
        <AdVideo adManager={adManager} />
      )}
      <div className="ad-linear__gradient" />
      {link !== "" && (
        <button
          type="button"
          className="ad-linear__tap"
          data-key="ad-link"
          aria-label={playerTexts.adLink}
          onClick={() => void launchUrlCustomURL(link)}
        />
      )}
      {!image && <Buffering adManager={adManager} />}
      {!image && <Badge adManager={adManager} />}
      <SkipButton adManager={adManager} />
      {!image && <MuteButton adManager={adManager} />}
      {!image && <ProgressBar adManager={adManager} />}
    </div>
  );
});
