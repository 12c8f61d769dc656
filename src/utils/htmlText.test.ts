/*
 * Checks that parseHtmlString yields bare text for ordinary markup, once-escaped markup and a
 * broken image; the test environment must provide DOMParser.
 */
import { describe, expect, it } from "vitest";
import { parseHtmlString } from "./htmlText";

describe("small helpers", () => {
  it.each([
    ["<p>سلام <b>دنیا</b></p>", "سلام دنیا"],
    ["&lt;p&gt;escaped &amp;amp; once&lt;/p&gt;", "escaped & once"],
    ["<img src=x onerror=alert(1)>متن", "متن"],
  ])("parseHtmlString(%j)", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});
