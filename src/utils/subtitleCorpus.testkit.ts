// Hand-made WebVTT files, each beside what Chromium's own WebVTT parser reads from it (loaded as a
// <track> and read from its cues; e2e/subtitle-reading.spec.ts checks the column against the
// browser). A cue is [start ms, end ms, text]; the text is the cue's text content as the browser
// builds it, each line's edges trimmed and empty lines dropped, as the player shows it.

export type BrowserCue = [start: number, end: number, text: string];

/**
 * One case is a complete file with the reading expected of it. Without a departure, the browser
 * column is the expected reading for the player too. With one, the column still records what the
 * browser gives, and departure.reads holds the player's different result, so neither is lost. Two
 * cases use it: a comma before the milliseconds, where the browser reads no cue and the player
 * reads [1000, 2000, "Comma"], and a lower-case signature, where the file falls under the SRT
 * rules. A new departure needs its reason in why; changing the browser column instead would make
 * it untrue.
 */
export interface CorpusCase {
  /**
   * States the rule or odd input the file exercises, as it is the only description most cases
   * carry. Keep it distinct and specific: several files differ by little more than one character,
   * such as the tight arrow and the spaced one, or the glued signature and the lower-case one, and
   * the name tells them apart.
   */
  name: string;
  /**
   * The whole text of the file, signature included, with line ends, tabs, BOM and NUL written as
   * escapes because they are often the very thing under test: the CR and CRLF cases must give the
   * same cues as plain newlines would. A missing final newline can matter as well, as in the file
   * that stops right after its timing line and still yields a cue with empty text. Files with a
   * rejected cue often add a valid one after it, which shows that reading recovers: 1:02.000 is
   * refused for its one-digit minutes, then 00:04.000 gives [4000, 5000, "Good"].
   */
  file: string;
  /**
   * Cues stand in order of start time, not file order; for equal starts the later end comes first,
   * so [1000, 5000] precedes [1000, 2000] although it is the longer one. Times are whole
   * milliseconds: 01:02.250 is 62 * 1000 + 250 = 62250. Nothing is filtered for being odd: a cue
   * with empty text stays as "", and one that ends before it starts stays as [5000, 4000]. An
   * empty array means that no cue is read at all, which is also right for a file holding only the
   * signature.
   */
  browser: BrowserCue[];
  /** Where the player reads a file otherwise, on purpose: what it reads instead, and why. */
  departure?: { reads: BrowserCue[]; why: string };
}

/**
 * The cases run roughly from timing lines through references, markup, cue boundaries, line ends
 * and headers to recovery from bad input. Several pin an order of work. Tags must go before
 * references are decoded, or the "<" from &lt;3 would open a tag; references are decoded once, so
 * &amp;amp; ends as &amp; and not as a bare ampersand. A raw "<" does open a tag that runs to the
 * next ">", so "1 < 2 and 3 > 2" keeps only "1  2", with both spaces. A line of blanks does not
 * end a cue, but a line with an arrow does, even without an empty line before it.
 */
export const subtitleCorpus: CorpusCase[] = [
  {
    name: "times with hours",
    file: "WEBVTT\n\n00:00:01.000 --> 00:00:02.500\nHello\n",
    browser: [[1000, 2500, "Hello"]],
  },
  {
    name: "times without hours",
    file: "WEBVTT\n\n00:01.000 --> 00:04.000\nShort form\n\n01:02.250 --> 01:03.000\nLater\n",
    browser: [
      [1000, 4000, "Short form"],
      [62250, 63000, "Later"],
    ],
  },
  {
    name: "one time with hours, the other without",
    file: "WEBVTT\n\n00:59.000 --> 01:00:01.000\nAcross the hour\n",
    browser: [[59000, 3601000, "Across the hour"]],
  },
  {
    name: "one-digit and three-digit hours",
    file: "WEBVTT\n\n1:00:00.000 --> 1:00:01.000\nOne\n\n100:00:00.000 --> 100:00:01.000\nHundred\n",
    browser: [
      [3600000, 3601000, "One"],
      [360000000, 360001000, "Hundred"],
    ],
  },
  {
    name: "one-digit minutes without hours are no time",
    file: "WEBVTT\n\n1:02.000 --> 1:03.000\nBad\n\n00:04.000 --> 00:05.000\nGood\n",
    browser: [[4000, 5000, "Good"]],
  },
  {
    name: "minutes or seconds past 59",
    file: "WEBVTT\n\n00:60.000 --> 00:61.000\nBad seconds\n\n00:60:00.000 --> 00:60:01.000\nBad minutes\n\n00:07.000 --> 00:08.000\nGood\n",
    browser: [[7000, 8000, "Good"]],
  },
  {
    name: "two-digit and four-digit fractions",
    file: "WEBVTT\n\n00:01.00 --> 00:02.000\nTwo digits\n\n00:03.0000 --> 00:04.000\nFour digits\n\n00:05.000 --> 00:06.000\nGood\n",
    browser: [[5000, 6000, "Good"]],
  },
  {
    name: "a comma before the milliseconds",
    file: "WEBVTT\n\n00:00:01,000 --> 00:00:02,000\nComma\n",
    browser: [],
    departure: {
      reads: [[1000, 2000, "Comma"]],
      why: "the player always read a comma before the milliseconds, in any file, and keeps reading it",
    },
  },
  {
    name: "no spaces around the arrow",
    file: "WEBVTT\n\n00:01.000-->00:02.000\nTight\n",
    browser: [[1000, 2000, "Tight"]],
  },
  {
    name: "tabs and several spaces around the arrow",
    file: "WEBVTT\n\n00:01.000\t-->\t00:02.000\nTabs\n\n00:03.000    -->   00:04.000\nSpaces\n",
    browser: [
      [1000, 2000, "Tabs"],
      [3000, 4000, "Spaces"],
    ],
  },
  {
    name: "space before the first time",
    file: "WEBVTT\n\n  00:01.000 --> 00:02.000\nIndented\n",
    browser: [[1000, 2000, "Indented"]],
  },
  {
    name: "cue settings after the end",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000 align:start position:10% line:0\nSet\n",
    browser: [[1000, 2000, "Set"]],
  },
  {
    name: "settings glued to the end time",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000align:start\nGlued\n",
    browser: [[1000, 2000, "Glued"]],
  },
  {
    name: "text before the start time",
    file: "WEBVTT\n\nCue 00:01.000 --> 00:02.000\nLead\n\n00:03.000 --> 00:04.000\nAfter\n",
    browser: [[3000, 4000, "After"]],
  },
  {
    name: "cue identifiers",
    file: "WEBVTT\n\n1\n00:01.000 --> 00:02.000\nFirst\n\nintro-2\n00:03.000 --> 00:04.000\nSecond\n",
    browser: [
      [1000, 2000, "First"],
      [3000, 4000, "Second"],
    ],
  },
  {
    name: "entities amp, lt, gt",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nTom &amp; Jerry &lt;3 &gt;_&gt;\n",
    browser: [[1000, 2000, "Tom & Jerry <3 >_>"]],
  },
  {
    name: "entities nbsp, lrm, rlm in Persian text",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&rlm;سلام&nbsp;دنیا&lrm;!\n",
    browser: [[1000, 2000, "\u200fسلام\u00a0دنیا\u200e!"]],
  },
  {
    name: "numeric references",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&#1587;&#x644;&#X627;&#1605; &#169; &#0;x\n",
    browser: [[1000, 2000, "سلام © \ufffdx"]],
  },
  {
    name: "references without a semicolon",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nA &amp B &ltC &nbspD &#65 &ampx\n",
    browser: [[1000, 2000, "A & B <C \u00a0D A &x"]],
  },
  {
    name: "unknown references and a lone ampersand",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&foo; & bar &; &#;\n",
    browser: [[1000, 2000, "&foo; & bar &; &#;"]],
  },
  {
    name: "other named references",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&quot;Hi&quot; &hellip; &mdash; &laquo;نه&raquo;\n",
    browser: [[1000, 2000, '"Hi" \u2026 \u2014 \u00abنه\u00bb']],
  },
  {
    name: "markup: italic, bold, class, voice, ruby, timestamps",
    file: "WEBVTT\n\n00:01.000 --> 00:05.000\n<v Sara><i>Hi</i> <b>there</b></v> <c.red.big>you</c>\n<ruby>漢<rt>kan</rt></ruby> <00:02.000>now\n",
    browser: [[1000, 5000, "Hi there you\n漢kan now"]],
  },
  {
    name: "unclosed tags",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n<i>Open italic\n<b>bold <u>under\n\n00:03.000 --> 00:04.000\nEnds in a tag <c.x\n",
    browser: [
      [1000, 2000, "Open italic\nbold under"],
      [3000, 4000, "Ends in a tag"],
    ],
  },
  {
    name: "a lone less-than sign",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n1 < 2 and 3 > 2\n",
    browser: [[1000, 2000, "1  2"]],
  },
  {
    name: "unknown tags keep their text",
    file: 'WEBVTT\n\n00:01.000 --> 00:02.000\n<font color="red">Red</font> <span>text</span>\n',
    browser: [[1000, 2000, "Red text"]],
  },
  {
    name: "a cue not followed by an empty line",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nFirst\n00:03.000 --> 00:04.000\nSecond\n",
    browser: [
      [1000, 2000, "First"],
      [3000, 4000, "Second"],
    ],
  },
  {
    name: "an identifier with no empty line before it stays with the cue above",
    file: "WEBVTT\n\n1\n00:01.000 --> 00:02.000\nFirst\n2\n00:03.000 --> 00:04.000\nSecond\n",
    browser: [
      [1000, 2000, "First\n2"],
      [3000, 4000, "Second"],
    ],
  },
  {
    name: "two timing lines in a row",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n00:03.000 --> 00:04.000\nText\n",
    browser: [
      [1000, 2000, ""],
      [3000, 4000, "Text"],
    ],
  },
  {
    name: "a timing line followed by an empty line",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n\n00:03.000 --> 00:04.000\nB\n",
    browser: [
      [1000, 2000, ""],
      [3000, 4000, "B"],
    ],
  },
  {
    name: "cues out of order",
    file: "WEBVTT\n\n00:05.000 --> 00:06.000\nThird\n\n00:01.000 --> 00:02.000\nFirst\n\n00:03.000 --> 00:04.000\nSecond\n",
    browser: [
      [1000, 2000, "First"],
      [3000, 4000, "Second"],
      [5000, 6000, "Third"],
    ],
  },
  {
    name: "overlapping cues",
    file: "WEBVTT\n\n00:01.000 --> 00:05.000\nLong one\n\n00:02.000 --> 00:03.000\nShort one\n\n00:01.000 --> 00:02.000\nSame start\n",
    browser: [
      [1000, 5000, "Long one"],
      [1000, 2000, "Same start"],
      [2000, 3000, "Short one"],
    ],
  },
  {
    name: "an end before its start",
    file: "WEBVTT\n\n00:05.000 --> 00:04.000\nBackwards\n\n00:06.000 --> 00:06.000\nZero\n",
    browser: [
      [5000, 4000, "Backwards"],
      [6000, 6000, "Zero"],
    ],
  },
  {
    name: "CR line ends",
    file: "WEBVTT\r\r00:01.000 --> 00:02.000\rLine one\rLine two\r\r00:03.000 --> 00:04.000\rB\r",
    browser: [
      [1000, 2000, "Line one\nLine two"],
      [3000, 4000, "B"],
    ],
  },
  {
    name: "CRLF line ends",
    file: "WEBVTT\r\n\r\n00:01.000 --> 00:02.000\r\nLine one\r\nLine two\r\n\r\n00:03.000 --> 00:04.000\r\nB\r\n",
    browser: [
      [1000, 2000, "Line one\nLine two"],
      [3000, 4000, "B"],
    ],
  },
  {
    name: "a BOM before the signature",
    file: "\ufeffWEBVTT\n\n00:01.000 --> 00:02.000\nAfter a BOM\n",
    browser: [[1000, 2000, "After a BOM"]],
  },
  {
    name: "Persian text over two lines",
    file: "WEBVTT\n\n00:00.500 --> 00:03.000\nسلام! به زرافین خوش آمدید.\nتماشای خوبی داشته باشید.\n",
    browser: [[500, 3000, "سلام! به زرافین خوش آمدید.\nتماشای خوبی داشته باشید."]],
  },
  {
    name: "a header with text, and header lines",
    file: "WEBVTT - made by hand\nKind: captions\nLanguage: fa\n\n00:01.000 --> 00:02.000\nHeader kept apart\n",
    browser: [[1000, 2000, "Header kept apart"]],
  },
  {
    name: "a tab after the signature",
    file: "WEBVTT\tTitle\n\n00:01.000 --> 00:02.000\nTab\n",
    browser: [[1000, 2000, "Tab"]],
  },
  {
    name: "no empty line after the header",
    file: "WEBVTT\n00:01.000 --> 00:02.000\nStraight after\n",
    browser: [[1000, 2000, "Straight after"]],
  },
  {
    name: "a signature glued to other text",
    file: "WEBVTTX\n\n00:01.000 --> 00:02.000\nNot a WebVTT file\n",
    browser: [],
  },
  {
    name: "a lower-case signature",
    file: "webvtt\n\n00:01.000 --> 00:02.000\nNot a WebVTT file\n",
    browser: [],
    departure: {
      reads: [[1000, 2000, "Not a WebVTT file"]],
      why: "a file without the WebVTT signature is read by the SRT rules, which take any timing line",
    },
  },
  {
    name: "a signature and nothing else",
    file: "WEBVTT",
    browser: [],
  },
  {
    name: "notes, a style block and a region",
    file: "WEBVTT\n\nREGION\nid:fred width:40%\n\nSTYLE\n::cue { color: yellow }\n\nNOTE this is a note\nover two lines\n\n00:01.000 --> 00:02.000 region:fred\nAfter the blocks\n\nNOTE a note between cues\n\n00:03.000 --> 00:04.000\nLast\n",
    browser: [
      [1000, 2000, "After the blocks"],
      [3000, 4000, "Last"],
    ],
  },
  {
    name: "a note right before a timing line",
    file: "WEBVTT\n\nNOTE\n00:01.000 --> 00:02.000\nNoted\n",
    browser: [[1000, 2000, "Noted"]],
  },
  {
    name: "a line of spaces inside a cue",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nAbove\n   \nBelow\n",
    browser: [[1000, 2000, "Above\nBelow"]],
  },
  {
    name: "spaces at the edges of text lines",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n   centred by hand   \n\t tabbed\n",
    browser: [[1000, 2000, "centred by hand\ntabbed"]],
  },
  {
    name: "empty lines before the first cue and at the end",
    file: "WEBVTT\n\n\n\n00:01.000 --> 00:02.000\nSpaced\n\n\n\n",
    browser: [[1000, 2000, "Spaced"]],
  },
  {
    name: "a file that ends right after the timing line",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000",
    browser: [[1000, 2000, ""]],
  },
  {
    name: "a bad timing line takes its text with it",
    file: "WEBVTT\n\n00:01.000 --> xx\nLost line\nalso lost\n\n00:03.000 --> 00:04.000\nKept\n",
    browser: [[3000, 4000, "Kept"]],
  },
  {
    name: "an arrow inside the text of a bad cue",
    file: "WEBVTT\n\n00:01.000 -> 00:02.000\nnot a timing line\n\n00:03.000 --> 00:04.000\nKept\n",
    browser: [[3000, 4000, "Kept"]],
  },
  {
    name: "an arrow in the text ends the cue and starts a bad one",
    file: "WEBVTT\n\n00:01.000 --> 00:03.000\nLoading\nstep --> done\nmore\n\n00:04.000 --> 00:05.000\nNext\n",
    browser: [
      [1000, 3000, "Loading"],
      [4000, 5000, "Next"],
    ],
  },
  {
    name: "references that look doubled, in capitals or run into letters",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&amp;amp; &AMP; &Amp; &nbspx &ltgt\n",
    browser: [[1000, 2000, "&amp; & &Amp; \u00a0x <gt"]],
  },
  {
    name: "numeric references out of range and in the Windows-1252 block",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n&#x110000; &#xD800; &#128; &#150; &#x200C;\n",
    browser: [[1000, 2000, "\ufffd \ufffd \u20ac \u2013 \u200c"]],
  },
  {
    name: "a tag over two lines, an empty tag and an empty end tag",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nA <i\nlang=fa>B</i> <>C</> D\n",
    browser: [[1000, 2000, "A B C D"]],
  },
  {
    name: "a cue of tags alone",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n<i></i>\n<b>\n",
    browser: [[1000, 2000, ""]],
  },
  {
    name: "a two-digit first group above 59 needs hours",
    file: "WEBVTT\n\n75:00.000 --> 75:01.000\nBad\n\n75:00:00.000 --> 75:00:01.000\nHours\n",
    browser: [[270000000, 270001000, "Hours"]],
  },
  {
    name: "a NUL in the text",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\nA\u0000B\n",
    browser: [[1000, 2000, "A\ufffdB"]],
  },
  {
    name: "an identifier that holds an arrow-like text",
    file: "WEBVTT\n\ncue -> one\n00:01.000 --> 00:02.000\nOne\n",
    browser: [[1000, 2000, "One"]],
  },
  {
    name: "three lines before the timing line: the third starts a block of its own",
    file: "WEBVTT\n\nfirst\nsecond\n00:01.000 --> 00:02.000\nText\n",
    browser: [[1000, 2000, "Text"]],
  },
  {
    name: "Persian with its marks and a zero-width non-joiner",
    file: "WEBVTT\n\n00:01.000 --> 00:02.000\n<i>می\u200cخواهید</i> &lrm;(۲۰۲۴)&lrm; &zwnj;\n",
    browser: [[1000, 2000, "می\u200cخواهید \u200e(۲۰۲۴)\u200e \u200c"]],
  },
  {
    name: "an hour-long file's last cue",
    file: "WEBVTT\n\n01:59:59.999 --> 02:00:00.000\nThe end\n",
    browser: [[7199999, 7200000, "The end"]],
  },
];
