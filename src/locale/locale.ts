import { observable } from "mobx";
import { type BaseLanguage, LanguageFa } from "./LanguageFa";

/** The text table every view reads; it holds Persian from the first moment, before start-up loads it. */
export const locale = observable.box<BaseLanguage>(new LanguageFa(), { deep: false });

/** The one supported language, as handed to the app at start-up. */
export function languageList(): string[] {
  return ["fa"];
}

/** Makes the text table available for the one supported language, "fa". */
export const AppLocalizations = {
  /** Accepts a language code or a full tag such as "fa-IR"; only the language part counts. */
  isSupported(languageCode: string): boolean {
    return languageCode.split(/[-_]/)[0].toLowerCase() === "fa";
  },
  async load(_languageCode: string): Promise<BaseLanguage> {
    return new LanguageFa();
  },
  shouldReload(): boolean {
    return true;
  },
} as const;
