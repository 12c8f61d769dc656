// How the stand-in compares a typed query with a name: people type Arabic "ي" and "ك" for the
// Persian letters, leave out diacritics and the hamza above, and type a half-space as a space
// or not at all.

const ARABIC_FORMS: Record<string, string> = { ي: "ی", ى: "ی", ك: "ک", ۀ: "ه", ة: "ه" };

/** The form a name and a query are compared in. */
export function searchForm(text: string): string {
  return text
    .normalize("NFC")
    .replace(/[يىكۀة]/g, (letter) => ARABIC_FORMS[letter] ?? letter)
    .replace(/[\u064B-\u065F\u0670\u0640]/g, "")
    .replace(/[\s\u200C\u200D]+/g, "")
    .toLowerCase();
}

/** Whether the name holds the query; an empty query holds nothing. */
export function nameMatches(name: string, query: string): boolean {
  const wanted = searchForm(query);
  return wanted !== "" && searchForm(name).includes(wanted);
}
