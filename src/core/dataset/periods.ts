/** Period keys of the data files, their display labels, and the freshness texts of a download. */
import type { LanguageCode } from '../localization/texts';
import { QUARTER_WORD } from '../model/dataset';

/** The translation texts these rules read; the app's shared table satisfies it. */
export interface PeriodTexts {
  readonly QUARTER_SHORT: string;
  readonly TOAST_3: string;
  readonly TOAST_4: string;
}

const QUARTER_NUMERALS: ReadonlyMap<string, string> = new Map([
  ['Q1', 'I'],
  ['Q2', 'II'],
  ['Q3', 'III'],
  ['Q4', 'IV'],
  ['SUM_Q2', 'I-II'],
  ['SUM_Q3', 'I-III'],
  ['SUM_Q4', 'I-IV'],
]);

// A span of quarters is looked for first, so «SUM_Q3» is not read as the single quarter «Q3».
const SPAN_CODE = /[SUM_]+Q+[2-4]/i;
const QUARTER_CODE = /Q+[1-4]/i;

/**
 * The display label of a period key: «2019 Q3» → «2019 III кв.», «2019 SUM_Q2» → «2019 I-II кв.».
 * A plain year, a lower-case «q1» or an unknown code such as «MQ3» stays as written.
 */
export function periodLabel(key: string | number, texts: Pick<PeriodTexts, 'QUARTER_SHORT'>): string {
  const k = String(key);
  const found = SPAN_CODE.exec(k) ?? QUARTER_CODE.exec(k);
  if (!found) return k;
  const numeral = QUARTER_NUMERALS.get(found[0]);
  if (numeral === undefined) return k;
  const space = k.indexOf(' ');
  const year = space < 0 ? k : k.slice(0, space);
  return `${year} ${numeral} ${texts.QUARTER_SHORT}`;
}

// A quarterly label of the other interface ends with its two-letter quarter word and a dot.
const FOREIGN_ENDING: Readonly<Record<LanguageCode, RegExp>> = {
  en: /[\u0410-\u044F]{2}.$/u,
  uk: /[A-Za-z]{2}.$/u,
};

/**
 * Carries period labels stored by a run in the other language over to `lang`: «2019 I кв.» read
 * with the English interface becomes «2019 I qr.». Whether the list needs it is told by its first
 * label, so a list that starts with a plain year is kept as it is.
 */
export function translateLabels(
  labels: readonly string[],
  lang: LanguageCode,
  texts: Pick<PeriodTexts, 'QUARTER_SHORT'>,
): string[] {
  const foreign = FOREIGN_ENDING[lang];
  const first = labels[0];
  if (typeof first !== 'string' || !foreign.test(first)) return [...labels];
  // Only quarterly labels carry the word; cutting three characters off a plain year would ruin it.
  return labels.map((l) =>
    typeof l === 'string' && foreign.test(l) ? l.slice(0, -3) + texts.QUARTER_SHORT : l,
  );
}

/** The quarter word of the interface language (see `QUARTER_WORD`). */
export function quarterWord(lang: LanguageCode): string {
  return QUARTER_WORD[lang];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The freshness text of a load: TOAST_4 after an update the user asked for (whatever the
 * timestamp), else TOAST_3 and the local date of the cached copy as day.month.year
 * («Downloaded data set from 05.03.2021»); empty when the timestamp is not a valid date.
 */
export function getTextByDate(
  input: { timestamp?: unknown; isActiveUpdate?: boolean },
  texts: Pick<PeriodTexts, 'TOAST_3' | 'TOAST_4'>,
): string {
  if (input.isActiveUpdate === true) return texts.TOAST_4;
  if (typeof input.timestamp !== 'number') return '';
  const date = new Date(input.timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return `${texts.TOAST_3} ${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Month names for the titles of monthly periods («2021 11» → «листопад 2021»). */
export const calendarConfig: Readonly<Record<LanguageCode, { readonly monthNamesLong: readonly string[] }>> =
  Object.freeze({
    en: {
      monthNamesLong: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
    },
    uk: {
      monthNamesLong: [
        'січень',
        'лютий',
        'березень',
        'квітень',
        'травень',
        'червень',
        'липень',
        'серпень',
        'вересень',
        'жовтень',
        'листопад',
        'грудень',
      ],
    },
  });
