/*
 * Converts the HTML to text on each call and leaves the collapsing to ZerafinReadMoreText, in line
 * mode; called without options, it gives two lines in grey, with the link labels taken from
 * `contentTexts`.
 */
import { contentTexts } from "../locale/ContentTexts";
import { parseHtmlString } from "../utils/htmlText";
import { ZerafinReadMoreText } from "./ZerafinReadMoreText";

/** A description from the service, as plain text, collapsed to `trimLines` lines. */
export function readMoreTextWidget(
  html: string,
  { trimLines = 2, color = "#8f8e8e" }: { trimLines?: number; color?: string } = {},
) {
  return (
    <ZerafinReadMoreText
      text={parseHtmlString(html)}
      trimLines={trimLines}
      trimMode="line"
      trimExpandedText={contentTexts.readMore}
      trimCollapsedText={contentTexts.readLess}
      style={{ color, fontSize: 14, fontWeight: 500 }}
    />
  );
}
