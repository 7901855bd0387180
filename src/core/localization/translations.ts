import { LANGUAGES, type LanguageCode, type TranslationKey } from './texts';

export type { LanguageCode, TranslationKey } from './texts';

/** The shared table: reading a key gives its text in the table's current language. */
export type Translations = Readonly<Record<TranslationKey, string>> & {
  getLanguage(): LanguageCode;
  setLanguage(code: LanguageCode): void;
};

export function isLanguageCode(v: unknown): v is LanguageCode {
  return v === 'uk' || v === 'en';
}

/** The language part of a locale ("uk_UA", "uk-UA", "en"), when it is one of ours; else 'uk'. */
export function languageFromLocale(locale: string | null | undefined): LanguageCode {
  const part = (locale ?? '').split(/[_-]/)[0]?.toLowerCase();
  return isLanguageCode(part) ? part : 'uk';
}

export function createTranslations(initial: LanguageCode = 'uk'): Translations {
  let current: LanguageCode = initial;
  const table = {
    getLanguage: () => current,
    setLanguage: (code: LanguageCode) => {
      current = code;
    },
  } as Translations;
  for (const key of Object.keys(LANGUAGES.en) as TranslationKey[]) {
    Object.defineProperty(table, key, { enumerable: true, get: () => LANGUAGES[current][key] });
  }
  return table;
}

/** The one table the whole app reads; the language provider sets its language before any screen. */
export const translations: Translations = createTranslations();
