/** The interface languages. */
export type LanguageCode = 'uk' | 'en';
