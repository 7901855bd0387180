/*
 * Turns small tables of yearly figures into the contents of two trade data sets, one in cumulative
 * quarters and one in years. Each builder opens a noise source under its own seed, spreads or
 * splits the yearly totals, and returns texts, units, series, periods and values as one object.
 * The values nest as operation, then series, then period, so every inner list must keep the order
 * of the series and periods returned beside it. Numbers changed here change the workbook bytes,
 * which the tests compare with the files on disk.
 */
import { cumulativeKey, quarterRange, yearRange } from '../periods';
import { round, seededNoise } from '../random';
import type { Bilingual, DatasetContent } from '../types';
import type { Cell } from '../writeWorkbook';
import { t } from './common';
import { countryPopulation } from './population';

/** Retail trade turnover of the year, mln UAH. */
// prettier-ignore
const RETAIL_TURNOVER: Record<number, number> = {
  2015: 402000, 2016: 447000, 2017: 533000, 2018: 603000, 2019: 684000,
  2020: 770000, 2021: 924000, 2022: 880000, 2023: 1070000, 2024: 1250000,
};
/** Turnover against the previous year in comparable prices, per cent. */
// prettier-ignore
const RETAIL_INDEX: Record<number, number> = {
  2015: 79.3, 2016: 104.0, 2017: 108.8, 2018: 106.1, 2019: 110.5,
  2020: 108.4, 2021: 112.2, 2022: 80.4, 2023: 106.3, 2024: 108.4,
};
/**
 * The four weights add up to 1, but only their proportions matter, because the noisy copies are
 * divided by their own sum.
 */
const RETAIL_QUARTER_SHARE = [0.225, 0.24, 0.255, 0.28];

/**
 * Year-to-date retail figures. The office's export writes every value as text, so the reader's
 * numeric-text path is exercised here.
 */
export function retailTrade(): DatasetContent {
  const noise = seededNoise('retail-trade');
  const turnover: string[] = [];
  const perPerson: string[] = [];
  const index: string[] = [];
  for (const y of yearRange(2015, 2024)) {
    // Each weight is nudged separately, so the split between quarters differs from year to year.
    const shares = RETAIL_QUARTER_SHARE.map((s) => s * (1 + noise.around(0.03)));
    // After the noise the weights no longer add up to exactly 1. Dividing by this sum makes the
    // four parts fill the year again.
    const sum = shares.reduce((a, b) => a + b, 0);
    // the mean population of the year, in millions
    const people = (countryPopulation(y) + countryPopulation(y + 1)) / 2000;
    // Starts from zero for each year, which is what makes the figures year-to-date rather than one
    // long total.
    let running = 0;
    shares.forEach((s, q) => {
      running += s / sum;
      // The fourth quarter takes the table figure itself, so rounding errors in the running sum
      // can't shift the annual total. Without noise, 2015 would give 402000 × 0.225 = 90450.0,
      // then 186930.0, 289440.0 and finally 402000.0.
      const value = q === 3 ? RETAIL_TURNOVER[y]! : RETAIL_TURNOVER[y]! * running;
      turnover.push(value.toFixed(1));
      // Millions of UAH divided by millions of people leaves UAH per person. The divisor averages
      // the populations of this year and the next, so the 2024 figure needs a population for 2025
      // as well.
      perPerson.push(Math.round(value / people).toString());
      // The early quarters stray from the annual index by a noise amplitude that shrinks as the
      // year fills up: 0.04, 0.02, then about 0.013. The full year shows the table value
      // unchanged.
      index.push(
        (q === 3 ? RETAIL_INDEX[y]! : RETAIL_INDEX[y]! * (1 + noise.around(0.04 / (q + 1)))).toFixed(1),
      );
    });
  }
  // The three lists are filled in step, 40 entries each for ten years of four quarters. Their
  // order in the values must match series codes 1, 2 and 3. There is a single operation, hence the
  // one outer element.
  return {
    info: {
      uk: [
        'Оборот роздрібної торгівлі',
        'Оборот роздрібної торгівлі (включно з оборотом фізичних осіб-підприємців) наростаючим підсумком з початку року.',
        'Індекс обороту – у % до відповідного періоду попереднього року.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Retail trade turnover',
        'Retail trade turnover (including individual entrepreneurs), cumulative since the beginning of the year.',
        'The turnover index is given in % to the same period of the previous year.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    // «грн» alone must not catch the «…, млн грн» series
    units: { uk: ['млн грн', 'грн', '%'], en: ['mln UAH', 'UAH', '%'] },
    comparison: {
      uk: ['категорія 1-млн грн;', 'категорія 2-грн;', 'категорія 3-%;'],
      en: ['category 1-mln UAH.', 'category 2-UAH.', 'category 3-%.'],
    },
    series: [
      { code: 1, label: t('Оборот роздрібної торгівлі, млн грн', 'Retail trade turnover, mln UAH') },
      {
        code: 2,
        label: t(
          'Оборот роздрібної торгівлі у розрахунку на одну особу, грн',
          'Retail trade turnover per capita, UAH',
        ),
      },
      {
        code: 3,
        label: t(
          'Індекс обороту роздрібної торгівлі у порівнянних цінах, %',
          'Retail trade turnover index in comparable prices, %',
        ),
      },
    ],
    periods: quarterRange(2015, 2024).map(cumulativeKey),
    values: [[turnover, perPerson, index]],
  };
}

/**
 * One commodity section with its weight in each direction of trade, given as fractions and not per
 * cent. The listed sections cover only part of the total: their 2015 export shares add up to
 * 0.735.
 */
interface TradeGroup {
  /**
   * Becomes the series code. Code 1 belongs to the total, so sections start at 2, and the withheld
   * import figure is picked by this number.
   */
  code: number;
  label: Bilingual;
  /** Share of total exports, 2015 and 2024 (in between it moves evenly). */
  exports: readonly [number, number];
  /**
   * Share of total imports at the same two end years, interpolated in the same way.
   */
  imports: readonly [number, number];
}

// prettier-ignore
const TRADE_GROUPS: readonly TradeGroup[] = [
  { code: 2, label: t('Продукти рослинного походження', 'Vegetable products'), exports: [0.22, 0.38], imports: [0.045, 0.05] },
  { code: 3, label: t('Жири та олії тваринного або рослинного походження', 'Animal or vegetable fats and oils'), exports: [0.085, 0.15], imports: [0.01, 0.008] },
  { code: 4, label: t('Мінеральні продукти', 'Mineral products'), exports: [0.08, 0.035], imports: [0.3, 0.2] },
  { code: 5, label: t('Недорогоцінні метали та вироби з них', 'Base metals and articles thereof'), exports: [0.24, 0.11], imports: [0.06, 0.055] },
  { code: 6, label: t('Машини, обладнання та механізми, електротехнічне обладнання', 'Machinery, equipment and mechanisms, electrical equipment'), exports: [0.11, 0.08], imports: [0.17, 0.22] },
];

/** Exports and imports of goods, mln USD. */
// prettier-ignore
const EXPORTS: Record<number, number> = {
  2015: 38127, 2016: 36362, 2017: 43265, 2018: 47335, 2019: 50054,
  2020: 49191, 2021: 68072, 2022: 44135, 2023: 36032, 2024: 41600,
};
// prettier-ignore
const IMPORTS: Record<number, number> = {
  2015: 37516, 2016: 39249, 2017: 49607, 2018: 57141, 2019: 60800,
  2020: 54336, 2021: 72843, 2022: 55264, 2023: 63596, 2024: 70000,
};

/**
 * Fills three tables in parallel, for exports, imports and their difference. In each, row 0 is the
 * total and the following rows keep the order of the sections, as the series list does.
 */
export function foreignTrade(): DatasetContent {
  const noise = seededNoise('foreign-trade');
  const years = yearRange(2015, 2024);
  // Moves linearly from the first year's share to the last. For vegetable exports in 2018, i is 3
  // of 9, so the share is 0.22 + 0.16 × 3 / 9 ≈ 0.273, or about 12938 of 47335 before noise.
  const between = (range: readonly [number, number], i: number) =>
    range[0] + ((range[1] - range[0]) * i) / (years.length - 1);
  const exports: Cell[][] = [years.map((y) => EXPORTS[y]!)];
  const imports: Cell[][] = [years.map((y) => IMPORTS[y]!)];
  // Positive in 2015 (38127 − 37516 = 611) and negative in 2022 (44135 − 55264 = −11129), so the
  // data set also supplies negative cells.
  const balance: Cell[][] = [years.map((y) => round(EXPORTS[y]! - IMPORTS[y]!))];
  for (const g of TRADE_GROUPS) {
    // Noise is applied per section and year, while the total row stays exactly as in the table.
    const ex = years.map((y, i) => round(EXPORTS[y]! * between(g.exports, i) * (1 + noise.around(0.05))));
    const im = years.map((y, i) => round(IMPORTS[y]! * between(g.imports, i) * (1 + noise.around(0.05))));
    // customs declarations of too few importers for the last year: not published
    const hidden = (y: number) => g.code === 4 && y === 2024;
    exports.push(ex);
    // The marker replaces the number in the published row only; the computed list stays intact.
    imports.push(years.map((y, i) => (hidden(y) ? 'C' : im[i]!)));
    // Subtracts the already rounded figures, so the balance agrees with the two published cells.
    // It has to be withheld together with the import, or the import could be worked out as export
    // minus balance.
    balance.push(years.map((y, i) => (hidden(y) ? 'C' : round(ex[i]! - im[i]!))));
  }
  // The three tables must follow the order of the operations: export, import, balance.
  return {
    info: {
      uk: [
        'Зовнішня торгівля товарами',
        'Експорт, імпорт та сальдо зовнішньої торгівлі товарами за розділами УКТЗЕД, млн дол. США.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'External trade in goods',
        'Exports, imports and balance of external trade in goods by sections of the commodity classification, mln USD.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['млн дол. США'], en: ['mln USD'] },
    operations: [
      { slug: 'export', name: t('Експорт', 'Exports') },
      { slug: 'import', name: t('Імпорт', 'Imports') },
      { slug: 'balance', name: t('Сальдо', 'Balance') },
    ],
    comparison: {
      uk: ['категорія 1-Експорт, Імпорт, Сальдо;'],
      en: ['category 1-Exports, Imports, Balance.'],
    },
    series: [
      { code: 1, label: t('Усього', 'Total') },
      ...TRADE_GROUPS.map((g) => ({ code: g.code, label: g.label })),
    ],
    periods: years.map(String),
    values: [exports, imports, balance],
  };
}
