/*
 * Builds inline React style objects for text, so components share one set of sizes, weights and
 * colours. The family is a CSS variable, so the stylesheet decides the face, while callers may
 * override the colour and size that each function defaults. Sizes are plain numbers, which React
 * writes as pixels.
 */
import type { CSSProperties } from "react";

const PRIMARY_FONT = "var(--font-family)";

/** The primary text style at weight 500. */
export function commonPrimaryTextStyle({
  color = "#ffffff",
  size = 16,
  fontStyle,
}: {
  color?: string;
  size?: number;
  /**
   * The key is omitted when not given, so spreading this style over another keeps the other's
   * fontStyle.
   */
  fontStyle?: CSSProperties["fontStyle"];
} = {}): CSSProperties {
  return {
    fontFamily: PRIMARY_FONT,
    fontSize: size,
    fontWeight: 500,
    color,
    ...(fontStyle ? { fontStyle } : {}),
  };
}

export const commonW500PrimaryTextStyle = commonPrimaryTextStyle;

export function commonW600PrimaryTextStyle({
  color = "#ffffff",
  size = 16,
}: {
  color?: string;
  size?: number;
} = {}): CSSProperties {
  return { fontFamily: PRIMARY_FONT, fontSize: size, fontWeight: 600, color };
}

/** The secondary text style at weight 500. */
export function commonSecondaryTextStyle({
  color = "#c4c2c2",
  size = 14,
}: {
  color?: string;
  size?: number;
} = {}): CSSProperties {
  return { fontFamily: PRIMARY_FONT, fontSize: size, fontWeight: 500, color };
}

/** The label of filled buttons. */
export const appButtonTextStyleWhite: CSSProperties = {
  fontFamily: PRIMARY_FONT,
  fontSize: 14,
  fontWeight: 600,
  color: "#ffffff",
};
