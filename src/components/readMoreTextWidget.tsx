import { contentTexts } from "../locale/ContentTexts";
import { parseHtmlString } from "../utils/htmlText";
import { ZerafinReadMoreText } from "./ZerafinReadMoreText";

/** A description from the service, as plain text, collapsed to `trimLines` lines. */
export function readMoreTextWidget(html: string, { trimLines = 2 }: { trimLines?: number } = {}) {
  return (
    <ZerafinReadMoreText
      text={parseHtmlString(html)}
      trimLines={trimLines}
      trimMode="line"
      trimExpandedText={contentTexts.readMore}
      trimCollapsedText={contentTexts.readLess}
      // The muted grey of the theme reads at 4.4:1 on black; this one stays above 4.5:1 on black and on cards.
      style={{ color: "#8f8e8e", fontSize: 14, fontWeight: 500 }}
    />
  );
}
