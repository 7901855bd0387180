/*
 * Holds the names in Ukrainian and English and hands out the set for a language; a language code
 * without a set fails to compile.
 */
import type { LanguageCode } from '../../core/localization/texts';

/** Names of the panel's icon controls for assistive technology; never drawn. */
const NAMES = {
  uk: {
    firstOnly: 'Лише перший показник',
    all: 'Усі показники',
    colour: 'Колір',
    close: 'Закрити',
    toTop: 'Угору',
    clearPeriods: 'Зняти всі періоди',
    allPeriods: 'Обрати всі періоди',
    colourPicker: 'Вибір кольору',
    periodPicker: 'Вибір періодів',
  },
  en: {
    firstOnly: 'First indicator only',
    all: 'All indicators',
    colour: 'Colour',
    close: 'Close',
    toTop: 'To the top',
    clearPeriods: 'Clear all periods',
    allPeriods: 'Select all periods',
    colourPicker: 'Colour choice',
    periodPicker: 'Choice of periods',
  },
} as const satisfies Record<LanguageCode, Record<string, string>>;

/**
 * The keys come from the English set, so a name missing from the Ukrainian one is a compile error
 * where controlNames returns it.
 */
export type ControlNames = Readonly<Record<keyof (typeof NAMES)['en'], string>>;

/**
 * Anything but 'en', null included, gets the Ukrainian names.
 */
export function controlNames(lang: LanguageCode | null): ControlNames {
  return NAMES[lang === 'en' ? 'en' : 'uk'];
}
