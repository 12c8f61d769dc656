import type { CSSProperties } from "react";
import { formatContentAgeRating, isNumericAgeRatingLabel } from "../models/content/contentAgeRating";

export interface ContentAgeRatingTextProps {
  /** The rating as the service sent it. */
  value: string;
  style?: CSSProperties;
}

/** A title's age label; "+13" style labels run left to right so the "+" stays before the digits. */
export function ContentAgeRatingText({ value, style }: ContentAgeRatingTextProps) {
  const label = formatContentAgeRating(value);
  return (
    <span style={style} dir={isNumericAgeRatingLabel(label) ? "ltr" : undefined}>
      {label}
    </span>
  );
}
