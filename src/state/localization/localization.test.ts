/*
 * Checks the language choice without rendering: the code derived from a locale, the read at start,
 * the switch of the table and its write. The texts of both languages are compared for matching
 * keys and for punctuation. The last group counts store reads, since the read begun by
 * `startLanguage` may be taken once and a later `takeStartLanguage` has to read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/kvStore';
import { languageKey } from '../storageKeys';
import { applyLanguage, nextLanguage, readStartLanguage, startLanguage, takeStartLanguage } from './language';
import { en, uk, type TranslationKey } from '../../core/localization/texts';
import { createTranslations, languageFromLocale } from '../../core/localization/translations';

describe('language choice', () => {
  it.each([
    ['uk_UA', 'uk'],
    ['uk-UA', 'uk'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['de_DE', 'uk'],
    ['', 'uk'],
  ])('locale %j gives %s', (locale, lang) => {
    // Neither the region nor its separator matters; `de_DE` and the empty locale fall back to
    // `uk`.
    expect(languageFromLocale(locale)).toBe(lang);
  });

  it.each([
    ['a stored code', { [languageKey()]: 'en' }, { code: 'en', fromStore: true }],
    ['an empty stored text', { [languageKey()]: '' }, { code: 'uk', fromStore: false }],
    ['nothing stored', {}, { code: 'uk', fromStore: false }],
    ['an unknown code', { [languageKey()]: 'fr' }, { code: 'uk', fromStore: false }],
  ])('at start with %s', async (_what, stored, expected) => {
    // `fromStore: false` marks a result that is still to be written, so an unknown `fr` is
    // replaced by the device default once the result is applied.
    expect(await readStartLanguage(createMemoryStore(stored), 'uk')).toEqual(expected);
  });

  it('switches the shared table and stores the code unless it came from the store', async () => {
    // A table of its own, so that the switches made here do not reach the one the app shares.
    const table = createTranslations('uk');
    const store = createMemoryStore();
    const setItem = vi.spyOn(store, 'setItem');
    applyLanguage(table, store, 'en', true);
    expect(table.CHART).toBe('CHART');
    expect(setItem).not.toHaveBeenCalled();
    applyLanguage(table, store, 'uk', false);
    expect(table.CHART).toBe('ГРАФІК');
    expect(await store.getItem(languageKey())).toBe('uk');
  });

  it('the language item toggles, but not while a data set loads', () => {
    expect(nextLanguage('uk', false)).toBe('en');
    expect(nextLanguage('en', false)).toBe('uk');
    expect(nextLanguage('uk', true)).toBeNull();
  });
});

describe('translation table', () => {
  it('has the same keys and no empty text in both languages', () => {
    expect(Object.keys(uk).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, uk])
      for (const text of Object.values(table)) expect(text.length).toBeGreaterThan(0);
  });

  it('keeps the texts exactly, spacing included', () => {
    expect([en.LANG, uk.LANG, en.ABOUTAPP_TEXT_0, uk.ABOUTAPP_TEXT_1]).toEqual([
      'Eng  |  Укр',
      'Укр  |  Eng',
      'Mobile app ',
      '«Числар»',
    ]);
    // Number 24 is missing as a key, not merely empty. The last loop skips it, since `toMatch`
    // would fail on undefined.
    expect(Object.hasOwn(en, 'ABOUTAPP_TEXT_24')).toBe(false);
    // function items end without a full stop, control explanations with one
    for (let i = 6; i <= 12; i++) expect(en[`ABOUTAPP_TEXT_${i}` as TranslationKey]).not.toMatch(/\.$/);
    for (let i = 13; i <= 30; i++)
      if (i !== 24) expect(uk[`ABOUTAPP_TEXT_${i}` as TranslationKey]).toMatch(/\.$/);
  });

  it('fails type checking when a language lacks a key', () => {
    const { CHART: _chart, ...withoutChart } = uk;
    // @ts-expect-error a table without CHART is not a full language
    const partial: Record<TranslationKey, string> = withoutChart;
    expect(partial).toBeDefined();
  });
});

describe('the start’s read of the language', () => {
  it.each([
    { name: 'taken by the localization', start: true, takes: 1, reads: 1 },
    { name: 'not begun: the localization reads', start: false, takes: 1, reads: 1 },
    { name: 'taken, then a second localization reads anew', start: true, takes: 2, reads: 2 },
  ])('$name', async (c) => {
    const store = createMemoryStore({ [languageKey()]: 'en' });
    // Both read methods are counted, so the total holds whichever of them the language is read
    // through.
    const getItem = vi.spyOn(store, 'getItem');
    const multiGet = vi.spyOn(store, 'multiGet');
    if (c.start) await startLanguage(store, 'uk');
    const taken = [];
    for (let i = 0; i < c.takes; i++) taken.push(await takeStartLanguage(store, 'uk'));
    // With a start and two takes, the first take reuses the start's read and the second makes its
    // own, which gives 2. Without a start, the single take reads for itself, which gives 1.
    expect(getItem.mock.calls.length + multiGet.mock.calls.length).toBe(c.reads);
    for (const t of taken) expect(t).toEqual({ code: 'en', fromStore: true });
  });

  it('a localization with another device default does not take the start’s read', async () => {
    const store = createMemoryStore();
    // The default is part of the remembered result: with nothing stored, the start's read resolved
    // to `uk`, and handing that to a caller whose device default is `en` would give it the wrong
    // language.
    expect(await startLanguage(store, 'uk')).toEqual({ code: 'uk', fromStore: false });
    expect(await takeStartLanguage(store, 'en')).toEqual({ code: 'en', fromStore: false });
  });
});
