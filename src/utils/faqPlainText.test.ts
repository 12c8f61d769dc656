/*
 * Each row feeds one HTML or plain text sample through the converter and compares the whole
 * result, line breaks included. The code under test parses with `document`, so these cases need a
 * DOM environment.
 */
import { describe, expect, it } from "vitest";
import { faqPlainText } from "./faqPlainText";

describe("faqPlainText", () => {
  it.each([
    ["two paragraphs", "<p>A</p>\n<p>B</p>", "A\n\nB"],
    ["an unordered list", "<ul><li>x</li><li>y</li></ul>", "• x\n• y"],
    ["an ordered list from 3", '<ol start="3"><li>x</li><li>y</li></ol>', "۳. x\n۴. y"],
    ["an ordered list with a bad start", '<ol start="a"><li>x</li></ol>', "۱. x"],
    ["three line breaks", "A<br><br><br>B", "A\n\nB"],
    ["one line break", "A<br>B", "A\nB"],
    ["a paragraph of a no-break space", "<p>&nbsp;</p>", ""],
    ["a paragraph inside an item", "<ul><li><p>x</p></li><li>y</li></ul>", "• x\n• y"],
    ["runs of white space in markup", "<p>a   b\n\tc</p>", "a b c"],
    ["a heading then a paragraph", "<h3>Q</h3><p>A</p>", "Q\n\nA"],
    ["a div then a span", "<div>A</div><span>B</span>", "A\nB"],
    [
      "a script and a style",
      "<p>A</p><script>alert(1)</script><style>p{}</style><template>t</template>",
      "A",
    ],
    ["escaped markup stays text", "&lt;b&gt;x&lt;/b&gt;", "<b>x</b>"],
    [
      "plain text keeps its breaks",
      "line one\nline two\n\n\n\nline three",
      "line one\nline two\n\nline three",
    ],
    ["plain text with carriage returns", "a\r\nb\rc", "a\nb\nc"],
    ["spaces around breaks", "<p>A  </p>  <p>  B</p>", "A\n\nB"],
    ["no text", "", ""],
  ])("%s", (_case, html, text) => {
    // In "A<br><br><br>B" the pending breaks go 1, 2 and stay at 2, so one blank line remains. The
    // bad start "a" parses to NaN and numbering falls back to 1.
    expect(faqPlainText(html)).toBe(text);
  });
});
