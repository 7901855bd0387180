/*
 * Pins down how raw period keys become display labels, how stored labels move between the
 * interface languages, and what the download message says. Most checks are tables of cases passed
 * through one assertion, with expectations spelled out as literal text. The real Ukrainian and
 * English text tables are used, so rewording a quarter word or message there breaks these cases
 * too.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../localization/texts';
import { calendarConfig, getTextByDate, periodLabel, quarterWord, translateLabels } from './periods';

const uk = LANGUAGES.uk;
const en = LANGUAGES.en;

describe('periodLabel', () => {
  // Each row is key, text table, expected label. «2019Q2» has no space, so the whole key stands as
  // the year and the quarter found in it is still appended: «2019Q2 II qr.».
  it.each([
    ['2019', uk, '2019'],
    [2019, uk, '2019'],
    ['2019 Q1', uk, '2019 I кв.'],
    ['2019 Q3', en, '2019 III qr.'],
    ['2019 Q4', uk, '2019 IV кв.'],
    ['2019 SUM_Q2', uk, '2019 I-II кв.'],
    ['2019 SUM_Q3', en, '2019 I-III qr.'],
    ['2019 SUM_Q4', en, '2019 I-IV qr.'],
    // found, but not written in upper case or not one of the known codes
    ['2019 q1', uk, '2019 q1'],
    ['2019 MQ3', uk, '2019 MQ3'],
    ['2019 QQ2', en, '2019 QQ2'],
    ['2019 sum_q2', en, '2019 sum_q2'],
    // a span of the first quarter alone is that quarter
    ['2019 SUM_Q1', uk, '2019 I кв.'],
    ['2019 Q5', uk, '2019 Q5'],
    ['2019 11', uk, '2019 11'],
    // the year is the text up to the first space
    ['2019 Q2 revised', en, '2019 II qr.'],
    ['2019Q2', en, '2019Q2 II qr.'],
  ])('%j → %j', (key, texts, label) => {
    expect(periodLabel(key, texts)).toBe(label);
  });
});

describe('translateLabels', () => {
  // The first label decides for the list: after «2018» the Ukrainian «2019 I кв.» stays as it is
  // even for English, while a list starting with a quarter is translated and its plain years are
  // kept.
  it.each([
    [
      'Ukrainian labels read in English',
      ['2019 I кв.', '2019 I-II кв.'],
      'en',
      ['2019 I qr.', '2019 I-II qr.'],
    ],
    ['English labels read in Ukrainian', ['2019 IV qr.', '2020 I qr.'], 'uk', ['2019 IV кв.', '2020 I кв.']],
    [
      'Ukrainian labels read in Ukrainian',
      ['2019 I кв.', '2019 II кв.'],
      'uk',
      ['2019 I кв.', '2019 II кв.'],
    ],
    ['a list that starts with a plain year', ['2018', '2019 I кв.'], 'en', ['2018', '2019 I кв.']],
    [
      'yearly labels among quarterly ones keep their digits',
      ['2019 I кв.', '2019'],
      'en',
      ['2019 I qr.', '2019'],
    ],
    ['an empty list', [], 'en', []],
  ] as const)('%s', (_what, stored, lang, expected) => {
    expect(translateLabels(stored, lang, LANGUAGES[lang])).toEqual(expected);
  });
});

describe('getTextByDate', () => {
  // 5 March 2021, 10:00 local time
  const march5 = new Date(2021, 2, 5, 10, 0).getTime();

  // An active update gives the same message with or without a timestamp. 1e20 exceeds the 8.64e15
  // milliseconds a Date can hold, so it yields an empty text instead of an invalid date.
  it.each([
    ['a cached copy', { timestamp: march5 }, en, 'Downloaded data set from 05.03.2021'],
    ['a cached copy, Ukrainian', { timestamp: march5 }, uk, 'Завантажений набір даних від 05.03.2021'],
    ['an update', { isActiveUpdate: true, timestamp: march5 }, en, 'The latest data set downloaded'],
    ['an update without timestamp', { isActiveUpdate: true }, uk, 'Завантажено актуальний набір даних'],
    ['a timestamp that is text', { timestamp: '1614938400000' }, en, ''],
    ['a timestamp beyond any date', { timestamp: 1e20 }, en, ''],
    ['nothing', {}, en, ''],
  ])('%s', (_what, input, texts, expected) => {
    expect(getTextByDate(input, texts)).toBe(expected);
  });
});

describe('calendar names and the quarter word', () => {
  it('names November by its number in both languages', () => {
    // Months count from 0, so index 10 is November; the length checks below catch a missing or
    // extra name.
    expect(calendarConfig.uk.monthNamesLong[10]).toBe('листопад');
    expect(calendarConfig.en.monthNamesLong[10]).toBe('November');
    expect(calendarConfig.uk.monthNamesLong).toHaveLength(12);
    expect(calendarConfig.en.monthNamesLong).toHaveLength(12);
  });

  it('finds the quarter word in the labels of its own language', () => {
    expect(periodLabel('2019 Q1', uk)).toContain(quarterWord('uk'));
    expect(periodLabel('2019 Q1', en)).toContain(quarterWord('en'));
  });
});
