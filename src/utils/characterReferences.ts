/** The named references subtitle files use; a name outside this list stays as written. */
const NAMED: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  AMP: "&",
  LT: "<",
  GT: ">",
  QUOT: '"',
  COPY: "\u00a9",
  REG: "\u00ae",
  apos: "'",
  nbsp: "\u00a0",
  lrm: "\u200e",
  rlm: "\u200f",
  zwnj: "\u200c",
  zwj: "\u200d",
  shy: "\u00ad",
  hellip: "\u2026",
  mdash: "\u2014",
  ndash: "\u2013",
  lsquo: "\u2018",
  rsquo: "\u2019",
  sbquo: "\u201a",
  ldquo: "\u201c",
  rdquo: "\u201d",
  bdquo: "\u201e",
  laquo: "\u00ab",
  raquo: "\u00bb",
  lsaquo: "\u2039",
  rsaquo: "\u203a",
  bull: "\u2022",
  middot: "\u00b7",
  copy: "\u00a9",
  reg: "\u00ae",
  trade: "\u2122",
  deg: "\u00b0",
  times: "\u00d7",
  divide: "\u00f7",
  iexcl: "\u00a1",
  iquest: "\u00bf",
  eacute: "\u00e9",
  egrave: "\u00e8",
  aacute: "\u00e1",
  agrave: "\u00e0",
  ccedil: "\u00e7",
  ntilde: "\u00f1",
  ouml: "\u00f6",
  uuml: "\u00fc",
  auml: "\u00e4",
  szlig: "\u00df",
  euro: "\u20ac",
  pound: "\u00a3",
  yen: "\u00a5",
  cent: "\u00a2",
  sect: "\u00a7",
  para: "\u00b6",
  micro: "\u00b5",
  frac12: "\u00bd",
  frac14: "\u00bc",
  frac34: "\u00be",
  sup2: "\u00b2",
  sup3: "\u00b3",
  ensp: "\u2002",
  emsp: "\u2003",
  thinsp: "\u2009",
  hearts: "\u2665",
  larr: "\u2190",
  rarr: "\u2192",
  hyphen: "\u2010",
};

/** Names that HTML reads even without their semicolon (its older Latin-1 set). */
const WITHOUT_SEMICOLON = new Set([
  "amp",
  "lt",
  "gt",
  "quot",
  "AMP",
  "LT",
  "GT",
  "QUOT",
  "COPY",
  "REG",
  "nbsp",
  "shy",
  "laquo",
  "raquo",
  "middot",
  "copy",
  "reg",
  "deg",
  "times",
  "divide",
  "iexcl",
  "iquest",
  "eacute",
  "egrave",
  "aacute",
  "agrave",
  "ccedil",
  "ntilde",
  "ouml",
  "uuml",
  "auml",
  "szlig",
  "pound",
  "yen",
  "cent",
  "sect",
  "para",
  "micro",
  "frac12",
  "frac14",
  "frac34",
  "sup2",
  "sup3",
]);

/**
 * What HTML reads the code points 0x80 to 0x9F of a numeric reference as: the Windows-1252 ones,
 * indexed from 0x80; the five that Windows-1252 leaves unassigned stay themselves.
 */
const WINDOWS_1252 =
  "\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f" +
  "\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178";

const REFERENCE = /&(?:#([xX][0-9a-fA-F]+|[0-9]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

function codePoint(value: number): string {
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return "\ufffd";
  if (value >= 0x80 && value <= 0x9f) return WINDOWS_1252[value - 0x80];
  return String.fromCodePoint(value);
}

function named(name: string, semicolon: string): string | undefined {
  if (semicolon && Object.hasOwn(NAMED, name)) return NAMED[name];
  // Without its semicolon HTML takes the longest older name the text starts with: "&ampx" is "&x".
  for (let length = name.length; length > 1; length--) {
    const prefix = name.slice(0, length);
    if (WITHOUT_SEMICOLON.has(prefix)) return NAMED[prefix] + name.slice(length) + semicolon;
  }
  return undefined;
}

/**
 * Decodes character references as HTML text does: numeric ones (decimal and hexadecimal, the
 * semicolon optional) and the common named ones. A reference it does not know stays as written.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(
    REFERENCE,
    (whole, numeric: string | undefined, name: string | undefined, semi = "") => {
      if (numeric !== undefined) {
        const hex = numeric[0] === "x" || numeric[0] === "X";
        const value = Number.parseInt(hex ? numeric.slice(1) : numeric, hex ? 16 : 10);
        return codePoint(Number.isFinite(value) ? value : 0x110000);
      }
      return (name !== undefined && named(name, semi)) || whole;
    },
  );
}
