/*
 * Checks that the shared text table is Persian from the moment of import and that language
 * handling accepts Persian codes alone. Nothing here replaces the shared table, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { LanguageFa } from "./LanguageFa";
import { AppLocalizations, languageList, locale } from "./locale";

describe("locale", () => {
  it("holds the Persian table before anything loads it", () => {
    expect(locale.get()).toBeInstanceOf(LanguageFa);
    expect(locale.get().appName).toBe("زرافین");
  });

  it.each([
    ["fa", true],
    ["fa-IR", true],
    ["en", false],
    ["en-US", false],
    ["", false],
  ])("isSupported(%j) is %s", (code, supported) => {
    expect(AppLocalizations.isSupported(code)).toBe(supported);
  });

  // Asking for "en" shows that the argument has no effect on the result. The identity check proves
  // that load returns a new table and leaves the shared one in place.
  it("loads a fresh Persian table whatever the language asked for", async () => {
    const loaded = await AppLocalizations.load("en");
    expect(loaded).toBeInstanceOf(LanguageFa);
    expect(loaded).not.toBe(locale.get());
    expect(AppLocalizations.shouldReload()).toBe(true);
    expect(languageList()).toEqual(["fa"]);
  });
});
