/*
 * Draws an ad card whose body depends on the overlay's type, surrounded by controls for following,
 * skipping or closing it. The parent owns both the countdown and the card's lifetime: the close
 * button, the skip button and the end of a video all just call onClose, and the card stays until
 * the parent removes it. The one piece of state kept here is whether skipping is offered yet,
 * driven by a timer that restarts with each overlay object.
 */
import { useEffect, useRef, useState } from "react";
import { playerTexts } from "../../locale/PlayerTexts";
import { type OverlayAd, OverlayAdType } from "../../models/ads/OverlayAd";
import { launchUrlCustomURL } from "../../platform/urlLauncher";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { CachedImageWidget } from "../CachedImageWidget";
import { IconWidget } from "../IconWidget";
import { AdPlayer } from "./AdPlayer";
import "./ads.css";

/**
 * Ad servers' HTML runs without the app's origin and without any bridge to the player: scripts
 * and new tabs only. Links open in a new tab, leaving the overlay as it was.
 */
export const OVERLAY_SANDBOX = "allow-scripts allow-popups allow-popups-to-escape-sandbox";

/**
 * The ad's markup goes in unescaped because it is meant to run, so the result belongs only in a
 * frame carrying OVERLAY_SANDBOX. The base element sends links without a target of their own to a
 * new tab, which the sandbox's popup permission allows.
 */
export function overlayDocument(html: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><base target="_blank"></head><body style="margin:0;background:transparent;color:#fff;overflow:hidden">${html}</body></html>`;
}

/** An overlay's HTML in a sandboxed frame; handed other HTML, it loads that. */
export function OverlayAdWebView({ html }: { html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Assigning srcdoc reloads the frame. Depending on html alone keeps a running ad undisturbed
  // when the card re-renders for a new second.
  useEffect(() => {
    if (frame.current) frame.current.srcdoc = overlayDocument(html);
  }, [html]);
  return (
    <iframe
      ref={frame}
      className="ad-overlay__frame"
      sandbox={OVERLAY_SANDBOX}
      title={playerTexts.adImage}
      data-key="ad-overlay-frame"
    />
  );
}

export interface OverlayAdWidgetProps {
  overlay: OverlayAd;
  onClose: () => void;
  /**
   * Display only: reaching 0 hides the label but does not call onClose.
   */
  remainingSeconds: number;
}

/**
 * Picks the body by type and payload together. A type whose payload is missing falls through every
 * branch to the plain text, for example an html overlay whose html is only spaces.
 */
function Content({ overlay, onClose }: { overlay: OverlayAd; onClose: () => void }) {
  if (overlay.type === OverlayAdType.video && overlay.video)
    return (
      <AdPlayer
        url={overlay.video}
        redirectUrl={overlay.clickUrl.trim()}
        type=""
        height="100%"
        onCompleted={onClose}
      />
    );
  if (overlay.type === OverlayAdType.html && overlay.html.trim() !== "")
    return <OverlayAdWebView html={overlay.html} />;
  if (overlay.type === OverlayAdType.image && overlay.image.trim() !== "")
    return (
      <CachedImageWidget
        url={overlay.image}
        width="100%"
        height="100%"
        fit="cover"
        alt={playerTexts.adImage}
      />
    );
  return <p className="ad-overlay__unavailable">Ad unavailable</p>;
}

/** An overlay card over the playing title, with its close button and its seconds or skip control. */
export function OverlayAdWidget({ overlay, onClose, remainingSeconds }: OverlayAdWidgetProps) {
  const [showSkip, setShowSkip] = useState(false);
  // Keyed on the object's identity, so a new overlay object with equal fields hides the skip
  // button and starts the wait again; the parent should pass the same object while one ad is
  // showing. With skipAfter 5 the button appears after 5000 ms.
  useEffect(() => {
    setShowSkip(false);
    if (overlay.type !== OverlayAdType.video) return;
    const timer = setTimeout(() => setShowSkip(true), overlay.skipAfter * 1000);
    // Without this, a timer left from the previous overlay could reveal the skip button early on
    // the next one.
    return () => clearTimeout(timer);
  }, [overlay]);
  const link = overlay.clickUrl.trim();
  // Videos are left out because AdPlayer receives the click address and draws its own tap area.
  const tappable = overlay.type !== OverlayAdType.video && link !== "";
  return (
    <div className="ad-overlay" data-key="ad-overlay" data-overlay-type={overlay.type}>
      {tappable && (
        <button
          type="button"
          className="ad-overlay__tap"
          aria-label={playerTexts.adLink}
          data-key="ad-overlay-link"
          onClick={() => void launchUrlCustomURL(link)}
        />
      )}
      <div
        className={`ad-overlay__content${tappable && overlay.type === OverlayAdType.image ? " ad-overlay__content--passive" : ""}`}
      >
        <Content overlay={overlay} onClose={onClose} />
      </div>
      <button
        type="button"
        className="ad-overlay__close"
        aria-label={playerTexts.closeAd}
        data-key="ad-overlay-close"
        onClick={onClose}
      >
        <span className="ad-overlay__close-mark">
          <IconWidget path="assets/icons/x.svg" size={14} />
        </span>
      </button>
      {overlay.type === OverlayAdType.image && remainingSeconds > 0 && (
        <span className="ad-overlay__seconds" data-key="ad-overlay-seconds">
          {replaceWithPersianDigits(playerTexts.overlaySeconds(remainingSeconds))}
        </span>
      )}
      {overlay.type === OverlayAdType.video && showSkip && (
        <button type="button" className="ad-overlay__skip" data-key="ad-overlay-skip" onClick={onClose}>
          Skip Ad
        </button>
      )}
    </div>
  );
}
