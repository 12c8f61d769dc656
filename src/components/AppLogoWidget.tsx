/*
 * Shows the brand as a picture or as the wordmark made from the locale's app name. The configured
 * logo and the sign-in logo give way to the wordmark when they have no usable address or their
 * picture fails to load, while the home logo draws nothing until its asset resolves. The sign-in
 * heading works apart from these: it measures its own text and shrinks it with a CSS transform.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { locale } from "../locale/locale";
import { signInTexts } from "../locale/SignInTexts";
import { session } from "../session/sessionState";
import { isConfiguredBrandImage } from "../utils/zerafinBranding";
import { useResolvedAsset } from "./assetResolver";
import "./logo.css";

/** The brand's name in its own letters: what every logo falls back to. */
export const ZerafinWordmark = observer(function ZerafinWordmark() {
  return <span className="zerafin-wordmark">{locale.get().appName}</span>;
});

function WordmarkBox() {
  return (
    <span className="zerafin-logo-box">
      <ZerafinWordmark />
    </span>
  );
}

/** The configured app logo when its address is clean, else the wordmark. */
export const AppLogoWidget = observer(function AppLogoWidget() {
  const url = session.appConfigs.appLogo.trim();
  // Holds the address that failed rather than a plain flag, so a newly configured logo still gets
  // its own attempt: after a.png fails, b.png is tried.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!isConfiguredBrandImage(url) || failedUrl === url) return <WordmarkBox />;
  return (
    <span className="zerafin-logo-box">
      <img src={url} alt={locale.get().appName} onError={() => setFailedUrl(url)} />
    </span>
  );
});

/** The logo of the sign-in, sign-up and password screens. */
export const ZerafinAuthLogo = observer(function ZerafinAuthLogo() {
  const url = useResolvedAsset("assets/images/zerafin_logo_login.png");
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <WordmarkBox />;
  return (
    <span className="zerafin-logo-box">
      <img src={url} alt={locale.get().appName} width={120} height={120} onError={() => setFailed(true)} />
    </span>
  );
});

/** The wordmark in the home tab's bar. */
export const ZerafinHomeLogo = observer(function ZerafinHomeLogo() {
  const url = useResolvedAsset("assets/images/zerafin_home_wordmark.png");
  if (!url) return null;
  return (
    <img
      src={url}
      alt={locale.get().appName}
      width={112}
      height={34}
      style={{ objectFit: "contain", display: "block" }}
    />
  );
});

/** The welcome line of the sign-in screen: one line, scaled down as a whole to fit. */
export const ZerafinSignInHeading = observer(function ZerafinSignInHeading() {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    // A transform does not change scrollWidth, so measuring a line that is already scaled does not
    // shrink it further. Text 400 px wide in 300 px gets 0.75; text 200 px wide stays at 1.
    const fitToWidth = () => {
      const style = getComputedStyle(outer);
      // clientWidth includes the padding, so both sides come off to leave the room the text really
      // has.
      const available =
        outer.clientWidth -
        Number.parseFloat(style.paddingInlineStart || "0") -
        Number.parseFloat(style.paddingInlineEnd || "0");
      const needed = inner.scrollWidth;
      setScale(needed > 0 && available > 0 ? Math.min(1, available / needed) : 1);
    };
    // Runs before the first paint, so the line is not seen at full size first. Without
    // ResizeObserver this is the only measurement.
    fitToWidth();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitToWidth);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className="zerafin-sign-in-heading">
      <span
        ref={text}
        className="zerafin-sign-in-heading__text"
        style={{ transform: `scale(${scale})`, marginBlockEnd: `calc((${scale} - 1) * 1.45em)` }}
      >
        {signInTexts.signInHeading}
      </span>
    </span>
  );
});
