import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { IconWidget } from "../../../components/IconWidget";
import { reviewTexts } from "../../../locale/ReviewTexts";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { ratingAfterKey, ratingFromPosition, STAR_COUNT, starFill } from "../../../utils/starRating";

const STAR_ICONS = {
  full: "assets/icons/star-fill.svg",
  half: "assets/icons/star-half-fill.svg",
  empty: "assets/icons/star.svg",
} as const;

function isRtl(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === "rtl";
}

/** A rating value in Persian digits with the Persian decimal mark. */
export function persianRating(value: number): string {
  return replaceWithPersianDigits(String(Math.round(value * 10) / 10)).replace(".", "٫");
}

/**
 * The five-star bar: a tap on star n sets n, a drag across the bar sets a fraction, and the arrow
 * keys step by half a star. It fills from the reading direction's start.
 */
export function FiveStarRatingBar({
  value,
  onChange,
  starSize = 28,
  label = reviewTexts.ratingBar,
}: {
  value: number;
  onChange: (value: number) => void;
  starSize?: number;
  label?: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const startX = useRef(0);
  const moved = useRef(false);
  const shown = Math.max(0, value);
  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const element = bar.current;
    if (!element) return undefined;
    const rect = element.getBoundingClientRect();
    return ratingFromPosition({
      clientX: event.clientX,
      left: rect.left,
      width: rect.width,
      rtl: isRtl(element),
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = bar.current;
    if (!element) return;
    const next = ratingAfterKey(shown, event.key, isRtl(element));
    if (next === undefined) return;
    event.preventDefault();
    onChange(next);
  };
  // Each star is at least 44 px wide to be tapped comfortably; the icon sits in its middle.
  const cell = Math.max(starSize, 44);
  return (
    <div
      ref={bar}
      className="star-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={shown}
      aria-valuetext={reviewTexts.ratingValue(persianRating(shown))}
      data-key="five-star-rating-bar"
      style={{ inlineSize: cell * STAR_COUNT }}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        moved.current = false;
        startX.current = event.clientX;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (!dragging.current) return;
        if (Math.abs(event.clientX - startX.current) > 4) moved.current = true;
        if (!moved.current) return;
        const next = fromPointer(event);
        if (next !== undefined) onChange(next);
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
        dragging.current = false;
        const next = fromPointer(event);
        if (next === undefined) return;
        // A tap (no drag) on the n-th star sets n.
        onChange(moved.current ? next : Math.max(1, Math.ceil(next)));
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const fill = starFill(shown, index + 1);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move.
            key={index}
            className={`star-bar__star star-bar__star--${fill}`}
            data-star={fill}
            style={{ inlineSize: cell, blockSize: cell }}
          >
            <IconWidget
              path={STAR_ICONS[fill]}
              size={starSize}
              color={fill === "empty" ? "#c4c2c2" : "#e50914"}
            />
          </span>
        );
      })}
    </div>
  );
}
