/** The five-star bar's arithmetic: values are real numbers from 0 to 5. */
export const STAR_COUNT = 5;

export type StarFill = "full" | "half" | "empty";

/** Star n (1 to 5) is full from n - 0.5, half above n - 1, and empty otherwise. */
export function starFill(value: number, star: number): StarFill {
  if (value >= star - 0.5) return "full";
  if (value > star - 1) return "half";
  return "empty";
}

/**
 * The value a pointer at `clientX` over the bar gives: its distance from the bar's start edge
 * (the right edge in right to left) divided by one star's width, kept within 0 to 5 and rounded
 * to a tenth so a drag does not send long fractions.
 */
export function ratingFromPosition({
  clientX,
  left,
  width,
  rtl,
}: {
  clientX: number;
  left: number;
  width: number;
  rtl: boolean;
}): number {
  if (!(width > 0)) return 0;
  const offset = rtl ? left + width - clientX : clientX - left;
  const value = offset / (width / STAR_COUNT);
  return Math.round(Math.min(STAR_COUNT, Math.max(0, value)) * 10) / 10;
}

/** Arrow keys move by half a star towards the key's side, so in right to left the left arrow adds. */
export function ratingAfterKey(value: number, key: string, rtl: boolean): number | undefined {
  const step = 0.5;
  const forward = rtl ? "ArrowLeft" : "ArrowRight";
  const backward = rtl ? "ArrowRight" : "ArrowLeft";
  let next: number;
  if (key === forward || key === "ArrowUp") next = Math.floor(value / step) * step + step;
  else if (key === backward || key === "ArrowDown") next = Math.ceil(value / step) * step - step;
  else if (key === "Home") next = 0;
  else if (key === "End") next = STAR_COUNT;
  else return undefined;
  return Math.min(STAR_COUNT, Math.max(0, next));
}
