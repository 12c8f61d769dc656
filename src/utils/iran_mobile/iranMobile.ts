// Iranian mobile numbers as viewers type them: Persian or Arabic-Indic digits, spaces, brackets,
// dots, hyphens and direction marks from copy-paste, with or without "0", "+98", "0098" or "98".
// Everything reduces to the national number 9ddddddddd; "" stands for no valid number.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

let phoneSeparators: RegExp | undefined;
let iranMobile: RegExp | undefined;

function separators(): RegExp {
  phoneSeparators ??= /[\s().\-\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
  return phoneSeparators;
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
