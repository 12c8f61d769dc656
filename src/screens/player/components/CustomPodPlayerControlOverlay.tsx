/*
 * Draws the controls over the video and reports each use through callbacks. Playback state arrives
 * as props and is never changed here; the overlay itself remembers only the last tap and whether
 * the keyboard has the focus. Taps on the two halves are paired into double taps that seek, while
 * the buttons and the seek bar run their callback first and then report the interaction. The
 * controls show when the parent asks for it or when the keyboard is among them.
 */
import { observer } from "mobx-react-lite";
import { type FocusEvent, type MouseEvent, useRef, useState } from "react";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { BackButton, IconWidget } from "../../../components/IconWidget";
import { playerTexts } from "../../../locale/PlayerTexts";
import { session } from "../../../session/sessionState";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { formatPlayerTime } from "../playbackClock";
import { CustomProgressBar } from "./CustomProgressBar";

/**
 * The gap must be strictly shorter: taps 299 ms apart form a pair, taps 300 ms apart do not.
 */
const DOUBLE_TAP_MS = 300;

/** A seek step's label: the sign, then the step in Persian digits. */
export function seekLabel(sign: "+" | "\u2212", seconds: number): string {
  // The minus is the typographic sign U+2212, not a hyphen. A forward step of 10 gives "+۱۰".
  return `${sign}${replaceWithPersianDigits(String(seconds))}`;
}

export interface ControlOverlayProps {
  /**
   * Position, length, buffered and the ad breaks are all in milliseconds. They go to the same bar
   * as the seek steps, which are multiplied by 1000 for it.
   */
  position: number;
  length: number;
  buffered: number;
  adBreaks: readonly number[];
  isPlaying: boolean;
  onPlayPause: () => void;
  onSeek: (position: number) => void;
  onRewind: () => void;
  onForward: () => void;
  /**
   * The parent's wish only: keyboard focus inside the controls keeps them shown even when this is
   * false.
   */
  controlsVisible: boolean;
  landscape: boolean;
  showSkipIntro: boolean;
  skipIntroLabel: string;
  /**
   * The pill needs this callback as well as showSkipIntro; with either one missing it is not
   * drawn.
   */
  onSkipIntro?: () => void;
  live: boolean;
  onCast: () => void;
  onSettings: () => void;
  onMute: () => void;
  onUserInteraction: () => void;
  onFullScreen: () => void;
  showBack: boolean;
  showCast: boolean;
  showSettings: boolean;
  showMute: boolean;
  muted: boolean;
  /**
   * An empty string means no poster. Otherwise it covers the video whenever playback is not
   * running.
   */
  posterUrl: string;
}

/**
 * The overlay is a plain component, so the icon observes the cast connection itself and changes
 * without a new render of all the controls.
 */
const CastIcon = observer(function CastIcon() {
  return (
    <IconWidget
      path={
        session.appScreenCastConnected ? "assets/icons/screencast-fill.svg" : "assets/icons/screencast.svg"
      }
      size={22}
    />
  );
});

/**
 * The player's controls over the video: tap halves (a double tap seeks back on the left and
 * forward on the right, whatever the reading direction), fading buttons, the time or live
 * badge, the skip-intro pill and the seek bar.
 */
export function CustomPodPlayerControlOverlay(props: ControlOverlayProps) {
  const { onUserInteraction } = props;
  // A ref, since remembering a tap changes nothing on screen and should not cause a render.
  const lastTap = useRef<{ side: "left" | "right"; at: number } | undefined>(undefined);
  // Wraps a button's callback: the action comes first, then the report that the user did
  // something. A new button should go through it too, or its use goes unreported.
  const then = (act: () => void) => () => {
    act();
    onUserInteraction();
  };
  const onZoneTap = (side: "left" | "right") => (event: MouseEvent) => {
    // The tap is dealt with here and must not also reach a click handler on an element around the
    // overlay.
    event.stopPropagation();
    // The time of the event itself, so a slow render between two taps does not stretch the
    // measured gap.
    const now = event.timeStamp;
    const previous = lastTap.current;
    // Both taps must fall on the same half. Left at 1000 and left at 1250 are 250 ms apart and
    // seek back; left at 1000 and right at 1100 do not pair, and the right tap becomes the first
    // of a new pair.
    if (previous && previous.side === side && now - previous.at < DOUBLE_TAP_MS) {
      // Forgetting the pair stops a third quick tap from counting again: taps at 0, 200 and 400 ms
      // seek once, and a fourth at 600 seeks a second time.
      lastTap.current = undefined;
      if (side === "left") props.onRewind();
      else props.onForward();
      onUserInteraction();
      return;
    }
    lastTap.current = { side, at: now };
    onUserInteraction();
  };
  const config = session.appConfigs;
  // The same fallback as the controller's seek methods, so the label matches the real step. A
  // configured 0 also becomes 10, and the bar then receives 10000.
  const backward = config.videoBackwardSeekSeconds || 10;
  const forward = config.videoForwardSeekSeconds || 10;
  // A control reached by the keyboard keeps the controls on screen while it has the focus.
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const onFocus = (event: FocusEvent) => {
    // Focus that comes from a pointer click normally does not match :focus-visible, so clicking a
    // button does not pin the controls on screen.
    if (!(event.target instanceof Element) || !event.target.matches(":focus-visible")) return;
    setKeyboardFocus(true);
    onUserInteraction();
  };
  const onBlur = (event: FocusEvent) => {
    // Focus moving from one control to another stays inside and changes nothing. When it leaves
    // for no element at all, relatedTarget is null, contains returns false, and that counts as
    // leaving.
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
    setKeyboardFocus(false);
    // keyboardFocus still holds the value of this render despite the setter above, so it tells
    // whether the keyboard had been here. A blur after pointer use reports nothing.
    if (keyboardFocus) onUserInteraction();
  };
  const visible = props.controlsVisible || keyboardFocus;
  // The tap halves are for pointers only, without a tab stop and hidden from assistive technology;
  // the step buttons offer the same seeks to everyone else.
  return (
    <div className="player-overlay" data-key="player-controls">
      {props.posterUrl !== "" && !props.isPlaying && (
        <div className="player-overlay__poster">
          <CachedImageWidget url={props.posterUrl} width="100%" height="100%" fit="cover" alt="" />
        </div>
      )}
      <div className="player-overlay__zones" dir="ltr">
        {(["left", "right"] as const).map((side) => (
          <button
            key={side}
            type="button"
            className="player-overlay__zone"
            data-key={`player-zone-${side}`}
            tabIndex={-1}
            aria-hidden="true"
            onClick={onZoneTap(side)}
          />
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only hears the focus of the controls inside it. */}
      <div
        className={`player-overlay__controls${visible ? " player-overlay__controls--visible" : ""}`}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <div className="player-overlay__top">
          {props.showBack ? <BackButton /> : <span />}
          <div className="player-overlay__top-end">
            {props.showCast && (
              <button
                type="button"
                className="player-button"
                aria-label={playerTexts.cast}
                onClick={then(props.onCast)}
              >
                <CastIcon />
              </button>
            )}
            {props.showMute && (
              <button
                type="button"
                className="player-button"
                aria-label={props.muted ? playerTexts.unmute : playerTexts.mute}
                aria-pressed={props.muted}
                onClick={then(props.onMute)}
              >
                <IconWidget
                  path={props.muted ? "assets/icons/speaker-simple-x.svg" : "assets/icons/speaker-high.svg"}
                  size={22}
                />
              </button>
            )}
            {props.showSettings && (
              <button
                type="button"
                className="player-button"
                aria-label={playerTexts.settings}
                onClick={then(props.onSettings)}
              >
                <IconWidget path="assets/icons/gear.svg" size={22} />
              </button>
            )}
          </div>
        </div>
        <div className="player-overlay__centre" dir="ltr">
          <button
            type="button"
            className="player-button player-button--step"
            aria-label={`${playerTexts.rewind} ${seekLabel("\u2212", backward)}`}
            onClick={then(props.onRewind)}
          >
            <IconWidget path="assets/icons/rewind.svg" size={26} />
            <span>{seekLabel("\u2212", backward)}</span>
          </button>
          <button
            type="button"
            className="player-button player-button--play"
            aria-label={props.isPlaying ? playerTexts.pause : playerTexts.play}
            data-key="player-play-pause"
            onClick={then(props.onPlayPause)}
          >
            <IconWidget
              path={props.isPlaying ? "assets/icons/pause-circle.svg" : "assets/icons/play-fill.svg"}
              size={44}
            />
          </button>
          <button
            type="button"
            className="player-button player-button--step"
            aria-label={`${playerTexts.forward} ${seekLabel("+", forward)}`}
            onClick={then(props.onForward)}
          >
            <span>{seekLabel("+", forward)}</span>
            <IconWidget path="assets/icons/fast-forward.svg" size={26} />
          </button>
        </div>
        <div className="player-overlay__bottom">
          <div className="player-overlay__row">
            {props.showSkipIntro && props.onSkipIntro && (
              <button
                type="button"
                className="player-pill"
                data-key="player-skip-intro"
                onClick={then(props.onSkipIntro)}
              >
                {props.skipIntroLabel}
              </button>
            )}
          </div>
          <div className="player-overlay__bar-row" dir="ltr">
            {props.live ? (
              <span className="player-live" dir="rtl">
                <span className="player-live__dot" />
                {playerTexts.live}
              </span>
            ) : (
              <span className="player-time" dir="ltr" data-key="player-time">
                {replaceWithPersianDigits(
                  `${formatPlayerTime(props.position)} / ${formatPlayerTime(props.length)}`,
                )}
              </span>
            )}
            <CustomProgressBar
              position={props.position}
              length={props.length}
              buffered={props.buffered}
              adBreaks={props.adBreaks}
              backStep={backward * 1000}
              forwardStep={forward * 1000}
              onSeek={(target) => {
                // The bar passes a target position, which the argument-free wrapper cannot carry,
                // so the same order is written out here: seek, then report.
                props.onSeek(target);
                onUserInteraction();
              }}
            />
            <button
              type="button"
              className="player-button"
              aria-label={props.landscape ? playerTexts.leaveFullScreen : playerTexts.enterFullScreen}
              onClick={then(props.onFullScreen)}
            >
              <IconWidget
                path={props.landscape ? "assets/icons/corners-in.svg" : "assets/icons/corners-out.svg"}
                size={22}
              />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
