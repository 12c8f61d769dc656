// Iranian mobile numbers as viewers type them: Persian or Arabic-Indic digits, spaces, brackets,
// dots, hyphens, and the invisible marks that copy-paste brings (direction marks, zero-width
// spaces and joiners, any other format character), with or without "0", "+98", "0098" or "98".
// Everything reduces to the national number 9ddddddddd; "" stands for no valid number.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

let phoneSeparators: RegExp | undefined;
let iranMobile: RegExp | undefined;

function separators(): RegExp {
  // \p{Cf} holds every invisible format character: U+200B to U+200F, U+061C, U+202A to U+202E,
  // U+2060 to U+2064, U+2066 to U+206F, U+FEFF, the soft hyphen and the rest of its kind.
  phoneSeparators ??= /[\s().\-\p{Cf}]/gu;
  return phoneSeparators;
}

let formatCharacters: RegExp | undefined;

/**
 * The text as a number field keeps it: ASCII digits, and none of the invisible format characters
 * that a paste carries along. Everything visible stays as typed.
 */
export function cleanPhoneText(text: string): string {
  formatCharacters ??= /\p{Cf}/gu;
  return latinPhoneDigits(text).replace(formatCharacters, "");
}

function mobilePattern(): RegExp {
  iranMobile ??= /^(?:(?:\+98|0098|98)0?|0)?(9[0-9]{9})$/;
  return iranMobile;
}

/** Every Persian and Arabic-Indic digit replaced by its ASCII digit; nothing else is touched. */
export function latinPhoneDigits(text: string): string {
  let out = "";
  for (const character of text) {
    const code = character.charCodeAt(0);
    if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9)
      out += String(code - ARABIC_INDIC_ZERO);
    else out += character;
  }
  return out;
}

/** The ten-digit national number (9ddddddddd), or "" when the text is no Iranian mobile number. */
export function normalizeIranMobile(text: string): string {
  const compact = latinPhoneDigits(text).replace(separators(), "");
  return mobilePattern().exec(compact)?.[1] ?? "";
}

export function isValidIranMobile(text: string): boolean {
  return normalizeIranMobile(text) !== "";
}

/** "09ddddddddd", the form fields show; "" when invalid. */
export function iranMobileForDisplay(text: string): string {
  const number = normalizeIranMobile(text);
  return number === "" ? "" : `0${number}`;
}

/** "+989ddddddddd", the form the sign-in and registration requests carry; "" when invalid. */
export function iranMobileWithCountryCode(text: string): string {
  const number = normalizeIranMobile(text);
  return number === "" ? "" : `+98${number}`;
}

/** Why a text is no Iranian mobile number; undefined for a valid one. */
export type MobileNumberProblem =
  /** Nothing but blanks. */
  | "empty"
  /** Something other than digits, a leading plus and the separators. */
  | "characters"
  /** A country code other than +98. */
  | "country"
  /** The number after its prefix does not begin with 9 (09 in the field's form). */
  | "start"
  /** Not complete yet: more digits can still make it a number. */
  | "tooShort"
  | "tooLong";

const PREFIXES = ["", "0", "+98", "+980", "0098", "00980", "98", "980"];

/** Whether typing more digits can still make the compact text a valid number. */
function canBeCompleted(compact: string): boolean {
  return PREFIXES.some((prefix) => {
    if (prefix.startsWith(compact)) return true;
    if (!compact.startsWith(prefix)) return false;
    const rest = compact.slice(prefix.length);
    return rest.startsWith("9") && rest.length <= 10;
  });
}

/**
 * Why the text is no valid number. Every problem but "tooShort" is final: no further typing
 * mends it, so a field may say it at once.
 */
export function mobileNumberProblem(text: string): MobileNumberProblem | undefined {
  const compact = latinPhoneDigits(text).replace(separators(), "");
  if (compact === "") return "empty";
  // A lone "+" is the start of "+98", not a wrong character.
  if (!/^\+?[0-9]*$/.test(compact)) return "characters";
  if (mobilePattern().test(compact)) return undefined;
  if (canBeCompleted(compact)) return "tooShort";
  if (compact.startsWith("+") && !compact.startsWith("+98")) return "country";
  let national = compact;
  if (national.startsWith("+98")) national = national.slice(3).replace(/^0/, "");
  else if (national.startsWith("0098")) national = national.slice(4).replace(/^0/, "");
  else if (national.startsWith("0")) national = national.slice(1);
  else if (national.startsWith("98") && national.length > 10) national = national.slice(2).replace(/^0/, "");
  return national.startsWith("9") ? "tooLong" : "start";
}
