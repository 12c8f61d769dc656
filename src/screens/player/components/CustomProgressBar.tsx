import { type PointerEvent, useRef } from "react";
import { playerTexts } from "../../../locale/PlayerTexts";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { formatPlayerTime } from "../playbackClock";

const BAR_HEIGHT = 14;

/** The fraction of the length a time stands for, 0 to 1; 0 while the length is unknown. */
export function progressFraction(ms: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(ms) / total));
}

/** The inset at both ends of a bar `width` wide: the thumb never leaves it. */
export function barInset(width: number): number {
  return Math.min(4, Math.max(0, width / 2));
}

/** The time (milliseconds) a touch at `x` from the bar's left edge seeks to; none when nothing can be sought. */
export function seekTarget(x: number, width: number, total: number): number | undefined {
  const inset = barInset(width);
  const usable = width - 2 * inset;
  if (total <= 0 || usable <= 0) return undefined;
  const f = Math.min(1, Math.max(0, (x - inset) / usable));
  return Math.round(total * f);
}

export interface CustomProgressBarProps {
  position: number;
  length: number;
  buffered: number;
  adBreaks: readonly number[];
  /** What the arrow keys move back and forward, in milliseconds. */
  backStep: number;
  forwardStep: number;
  onSeek: (position: number) => void;
}

/**
 * The seek bar, laid out left to right whatever the reading direction: tracks, ad-break dots,
 * the played part and the thumb. A tap and every drag step seek.
 */
export function CustomProgressBar({
  position,
  length,
  buffered,
  adBreaks,
  backStep,
  forwardStep,
  onSeek,
}: CustomProgressBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const total = Math.trunc(length);
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const bar = ref.current;
    if (!bar) return;
    const box = bar.getBoundingClientRect();
    const target = seekTarget(event.clientX - box.left, box.width, total);
    if (target !== undefined) onSeek(target);
  };
  const at = (fraction: number) => `calc(4px + (100% - 8px) * ${fraction})`;
  const played = progressFraction(position, total);
  const dots = total > 0 ? adBreaks.filter((mark) => mark > 0 && mark < length) : [];
  return (
    <div
      ref={ref}
      className="player-bar"
      dir="ltr"
      style={{ blockSize: BAR_HEIGHT }}
      role="slider"
      tabIndex={0}
      aria-label={playerTexts.seekBar}
      aria-valuemin={0}
      aria-valuemax={Math.round(total / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={replaceWithPersianDigits(`${formatPlayerTime(position)} / ${formatPlayerTime(length)}`)}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0 || event.pointerType === "touch") {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seekAt(event);
        }
      }}
      onKeyDown={(event) => {
        // The arrows move rightwards later, as the bar reads; the player's own keys then stand aside.
        if (event.key === "ArrowRight") onSeek(Math.min(total, position + forwardStep));
        else if (event.key === "ArrowLeft") onSeek(Math.max(0, position - backStep));
        else return;
        event.preventDefault();
      }}
    >
      <span className="player-bar__track" data-key="playback-track" />
      <span
        className="player-bar__buffered"
        data-key="playback-buffered"
        style={{ inlineSize: `calc((100% - 8px) * ${progressFraction(buffered, total)})` }}
      />
      {dots.map((mark) => (
        <span
          key={mark}
          className={`player-bar__dot${position >= mark ? " player-bar__dot--passed" : ""}`}
          data-key={`playback-ad-${Math.trunc(mark)}`}
          style={{ left: at(progressFraction(mark, total)) }}
        />
      ))}
      <span
        className="player-bar__played"
        data-key="playback-played"
        style={{ inlineSize: `calc((100% - 8px) * ${played})` }}
      />
      <span className="player-bar__thumb" data-key="playback-thumb" style={{ left: at(played) }} />
    </div>
  );
}
