/*
 * Builds the consumer and producer price data sets and supplies year-on-year consumer prices to
 * other modules. Yearly indices are split into months or quarters in logarithms, where multiplying
 * price changes becomes adding, so a single correction makes the parts multiply back to the yearly
 * figure. Consumer prices are also chained into a level, from which the other comparisons are
 * read. The consumer chain starts a year before the published range because year-on-year figures
 * need that earlier year.
 */
import { monthKey, monthRange, quarterKey, quarterRange, yearRange } from '../periods';
import { round, seededNoise } from '../random';
import type { Bilingual, DatasetContent } from '../types';
import { centred, t } from './common';

/**
 * A consumer price group. Each entry of yearly produces twelve months in the chain, so its length
 * decides how far the levels reach.
 */
interface IndexSeries {
  code: number;
  label: Bilingual;
  /** How strongly the seasonal profile moves this series' months. */
  season: number;
  /** December against December of the previous year, per cent, from 2014 on. */
  yearly: readonly number[];
}

/**
 * Must be the year of the first entry in each consumer yearly list, as it turns a calendar year
 * into a position in the chain.
 */
const FIRST_CHAIN_YEAR = 2014;

/** Month-on-month pattern of consumer prices, per cent: fresh produce gets cheaper in summer. */
const CONSUMER_SEASON = centred([1.5, 1.0, 1.2, 0.8, 0.3, -0.6, -1.4, -1.3, 0.0, 0.7, 0.7, 0.9]);

/**
 * The first entry has to stay the overall index, because consumerPricesYearOnYear picks it by
 * position.
 */
const CONSUMER_SERIES: readonly IndexSeries[] = [
  {
    code: 1,
    label: t('Індекс споживчих цін', 'Consumer price index'),
    season: 0.5,
    yearly: [124.9, 143.3, 112.4, 113.7, 109.8, 104.1, 105.0, 110.0, 126.6, 105.1, 112.0],
  },
  {
    code: 2,
    label: t('Продукти харчування та безалкогольні напої', 'Food and non-alcoholic beverages'),
    season: 1,
    yearly: [124.8, 140.6, 103.6, 117.7, 108.9, 102.8, 106.9, 112.5, 136.5, 103.0, 111.8],
  },
  {
    code: 3,
    label: t('Алкогольні напої, тютюнові вироби', 'Alcoholic beverages, tobacco'),
    season: 0.1,
    yearly: [126.0, 125.6, 117.5, 114.5, 117.0, 108.6, 104.0, 109.8, 116.3, 111.5, 115.0],
  },
  {
    code: 4,
    label: t(
      'Житло, вода, електроенергія, газ та інші види палива',
      'Housing, water, electricity, gas and other fuels',
    ),
    season: 0.3,
    yearly: [134.0, 203.2, 147.2, 110.1, 112.4, 96.7, 107.2, 107.2, 103.2, 108.0, 119.0],
  },
  {
    code: 5,
    label: t('Транспорт', 'Transport'),
    season: 0.2,
    yearly: [145.0, 122.9, 109.4, 115.9, 109.0, 98.1, 101.3, 112.9, 136.7, 101.2, 108.0],
  },
  {
    code: 6,
    label: t('Охорона здоров’я', 'Health'),
    season: 0.1,
    yearly: [125.0, 123.5, 110.3, 110.4, 108.9, 105.3, 107.7, 106.6, 122.0, 108.0, 109.3],
  },
];

/**
 * Monthly price changes whose twelve months multiply to the year's December-on-December index,
 * and the price level they chain into (December 2013 = 1).
 */
function monthlyChain(s: IndexSeries, seed: string): { change: number[]; level: number[] } {
  const noise = seededNoise(seed);
  const change: number[] = [];
  const level: number[] = [];
  let current = 1;
  s.yearly.forEach((yearIndex) => {
    // The logarithm of the whole year's change; the twelve monthly logarithms have to add up to
    // it. For 124.9 it is about 0.2223, or 0.0185 a month, which is a rise of about 1.9 per cent.
    const target = Math.log(yearIndex / 100);
    const raw = CONSUMER_SEASON.map((m) => target / 12 + (s.season * m) / 100 + noise.around(0.004));
    // Noise pushes the sum off target, so the difference is spread evenly over the months. This
    // keeps the seasonal shape and makes December land on the yearly index.
    const shift = (target - raw.reduce((a, b) => a + b, 0)) / 12;
    for (const r of raw) {
      change.push(Math.exp(r + shift));
      // current is not reset between years, so the level runs on through the whole period.
      current *= Math.exp(r + shift);
      level.push(current);
    }
  });
  return { change, level };
}

/**
 * Keeps the overall chain after its first use, since the real wage calculation asks for many
 * months one at a time.
 */
let totalChain: { change: number[]; level: number[] } | null = null;

/** Consumer prices against the same month a year before, per cent, unrounded (from 2015). */
export function consumerPricesYearOnYear(year: number, month: number): number {
  // The seed is the same string that consumerPriceIndex builds for code 1, so real wages are
  // deflated by the series that is published. Changing one seed means changing the other.
  totalChain ??= monthlyChain(CONSUMER_SERIES[0]!, 'consumer-price-index-1');
  // January 2015 is position 12 and is compared with position 0. A month of 2014 would look up a
  // negative position and give NaN, as would a month after the last yearly entry.
  const i = (year - FIRST_CHAIN_YEAR) * 12 + month - 1;
  return (100 * totalChain.level[i]!) / totalChain.level[i - 12]!;
}

export function consumerPriceIndex(): DatasetContent {
  const months = monthRange(2015, 2024);
  const offset = 12; // the chain starts a year earlier, for the year-on-year indices
  // One table for each operation, in the order previous month, previous December, same month last
  // year; operations below must keep that order.
  const byOperation: number[][][] = [[], [], []];
  for (const s of CONSUMER_SERIES) {
    const { change, level } = monthlyChain(s, `consumer-price-index-${s.code}`);
    // Finds the last month of the year before position i: 12 to 23 give level[11], and 24 gives
    // level[23]. Within the first year the base is the chain's starting level of 1.
    const previousDecember = (i: number) => (i < 12 ? 1 : level[Math.floor(i / 12) * 12 - 1]!);
    const prev: number[] = [];
    const dec: number[] = [];
    const yoy: number[] = [];
    // Each month feeds all three tables from one chain. In December the second and third
    // comparisons share a base, so both give the yearly index, such as 143.3 for the overall index
    // in 2015.
    months.forEach((_, k) => {
      const i = k + offset;
      prev.push(round(100 * change[i]!));
      dec.push(round((100 * level[i]!) / previousDecember(i)));
      yoy.push(round((100 * level[i]!) / level[i - 12]!));
    });
    byOperation[0]!.push(prev);
    byOperation[1]!.push(dec);
    byOperation[2]!.push(yoy);
  }
  return {
    info: {
      uk: [
        'Індекси споживчих цін',
        'Індекси споживчих цін на товари та послуги за основними групами, у відсотках.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Consumer price indices',
        'Consumer price indices for goods and services by main groups, per cent.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['%'], en: ['%'] },
    operations: [
      { slug: 'prev', name: t('До попереднього місяця', 'To previous month') },
      { slug: 'dec', name: t('До грудня попереднього року', 'To December of previous year') },
      {
        slug: 'yoy',
        name: t('До відповідного місяця попереднього року', 'To corresponding month of previous year'),
      },
    ],
    comparison: {
      uk: [
        'категорія 1-До попереднього місяця, До грудня попереднього року, До відповідного місяця попереднього року;',
      ],
      en: [
        'category 1-To previous month, To December of previous year, To corresponding month of previous year.',
      ],
    },
    series: CONSUMER_SERIES.map((s) => ({ code: s.code, label: s.label })),
    periods: months.map(monthKey),
    values: byOperation,
  };
}

/** As `IndexSeries`, from 2015 on. */
const PRODUCER_SERIES: readonly Omit<IndexSeries, 'season'>[] = [
  {
    code: 1,
    label: t('Промисловість', 'Industry'),
    yearly: [125.4, 135.7, 116.5, 114.2, 92.6, 114.5, 162.4, 123.0, 118.0, 108.0],
  },
  {
    code: 2,
    label: t('Добувна промисловість і розроблення кар’єрів', 'Mining and quarrying'),
    yearly: [128.0, 160.0, 118.0, 113.0, 76.0, 130.0, 175.0, 118.0, 112.0, 104.0],
  },
  {
    code: 3,
    label: t('Переробна промисловість', 'Manufacturing'),
    yearly: [121.0, 124.0, 116.0, 112.0, 98.0, 112.0, 148.0, 126.0, 110.0, 107.0],
  },
  {
    code: 4,
    label: t(
      'Постачання електроенергії, газу, пари та кондиційованого повітря',
      'Electricity, gas, steam and air conditioning supply',
    ),
    yearly: [129.0, 150.0, 116.0, 120.0, 95.0, 105.0, 185.0, 125.0, 140.0, 115.0],
  },
];

/** Quarter-on-quarter producer price indices, written as the office's export writes them: as text. */
export function producerPriceIndex(): DatasetContent {
  const years = yearRange(2015, 2024);
  const values = PRODUCER_SERIES.map((s) => {
    const noise = seededNoise(`producer-price-index-${s.code}`);
    // The overall industry index gets half the noise of its branches, so its quarters vary less.
    const spread = s.code === 1 ? 0.02 : 0.04;
    // Here y is the position in years, not a calendar year, which is why it can index yearly
    // directly.
    return years.flatMap((_, y) => {
      const target = Math.log(s.yearly[y]! / 100);
      const raw = [0, 1, 2, 3].map(() => target / 4 + noise.around(spread));
      // The same correction as for the months, over four quarters and without a seasonal part.
      const shift = (target - raw.reduce((a, b) => a + b, 0)) / 4;
      // No level is chained, because only the change from the previous quarter is published.
      // Without noise, 125.4 for a year gives "105.8" in each quarter. Since the text keeps one
      // decimal, the four quarters multiply back to the yearly index only approximately.
      return raw.map((r) => (100 * Math.exp(r + shift)).toFixed(1));
    });
  });
  return {
    info: {
      uk: [
        'Індекси цін виробників промислової продукції',
        'Індекси цін виробників промислової продукції за видами діяльності, у % до попереднього кварталу.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Industrial producer price indices',
        'Industrial producer price indices by kind of activity, % to previous quarter.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['%'], en: ['%'] },
    comparison: { uk: ['категорія 1-%;'], en: ['category 1-%.'] },
    series: PRODUCER_SERIES.map((s) => ({ code: s.code, label: s.label })),
    periods: quarterRange(2015, 2024).map(quarterKey),
    values: [values],
  };
}
