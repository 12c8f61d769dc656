import { contentTexts } from "../../locale/ContentTexts";
import { normaliseDigits, replaceWithPersianDigits } from "../../utils/persianDigits";
import type { JsonMap } from "../json";

const BIDI_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const NUMERIC = /^(\+)?\s*([0-9۰-۹٠-٩]{1,2})\s*(\+)?$/;
const NUMERIC_LABEL = /^\+[۰-۹]{1,2}$/;
const BLANK = new Set(["", "-", "--", "null", "n/a"]);

// Every card of a list carries a rating from a small vocabulary, so labels are remembered.
const labels = new Map<unknown, string>();
const MAX_LABELS = 512;

/** The display label of a rating value: "+13" style in Persian digits, "عمومی", "بزرگسال", or the text. */
export function formatContentAgeRating(value: unknown): string {
  if (typeof value !== "string" && typeof value !== "number") return "";
  let label = labels.get(value);
  if (label === undefined) {
    label = formatLabel(value);
    if (labels.size < MAX_LABELS && (typeof value === "number" || value.length <= 32))
      labels.set(value, label);
  }
  return label;
}

function formatLabel(value: string | number): string {
  let text: string;
  if (typeof value === "string") {
    text = value.replace(BIDI_MARKS, "").trim();
  } else {
    if (!Number.isInteger(value)) return "";
    text = String(value);
  }
  const lower = text.toLowerCase();
  if (BLANK.has(lower)) return "";
  if (lower === "general") return contentTexts.ageRatingGeneral;
  if (lower === "adult") return contentTexts.ageRatingAdult;
  const match = NUMERIC.exec(text);
  if (!match) return text;
  if (match[1] && match[3]) return "";
  const n = Number.parseInt(normaliseDigits(match[2]), 10);
  return n === 0 ? "" : `+${replaceWithPersianDigits(String(n))}`;
}

/** "content_rating_label", or when that gives nothing, "content_rating". */
export function readContentAgeRating(json: JsonMap): string {
  const label = json.content_rating_label;
  if (label !== undefined) {
    const text = formatContentAgeRating(label);
    if (text) return text;
  }
  return formatContentAgeRating(json.content_rating);
}

/** A "+" and one or two Persian digits, nothing else: such a label is laid out left to right. */
export function isNumericAgeRatingLabel(label: string): boolean {
  return NUMERIC_LABEL.test(label);
}

/** Whether a rating's label says what `text` already says ("general" beside the category "عمومی"). */
export function ratingRepeats(rating: unknown, text: string): boolean {
  const label = formatContentAgeRating(rating);
  return label !== "" && label === text.trim();
}
