/*
 * Builds population by region on 1 January and the yearly births, deaths and natural increase.
 * Regional population is projected from one known figure per region with a constant yearly rate
 * and a little seeded noise, then kept in a module-level cache. The exported country total and the
 * regional data set both read that cache, so they rest on the same numbers. Natural movement is
 * independent of it and comes straight from two tables.
 */
import { yearRange } from '../periods';
import { round, seededNoise } from '../random';
import { isOccupiedSince2014, REGIONS, regionSeries, type RegionTable } from '../regions';
import type { DatasetContent } from '../types';
import type { Cell } from '../writeWorkbook';
import { t } from './common';

/** Actual population on 1 January 2021, thousand persons. */
const POPULATION_2021: RegionTable<number> = {
  Crimea: 1967.2, // last figure, 1 January 2014
  Vinnytsya: 1529.1,
  Volyn: 1027.4,
  Dnipropetrovsk: 3142.0,
  Donetsk: 4100.3,
  Zhytomyr: 1195.5,
  Transcarpathia: 1250.1,
  Zaporizhzhya: 1666.5,
  IvanoFrankivsk: 1361.1,
  Kyiv: 1788.5,
  Kirovohrad: 920.1,
  Luhansk: 2121.3,
  Lviv: 2497.8,
  Mykolayiv: 1108.4,
  Odessa: 2368.1,
  Poltava: 1371.5,
  Rivne: 1148.5,
  Sumy: 1053.5,
  Ternopil: 1030.6,
  Kharkiv: 2633.8,
  Kherson: 1016.7,
  Khmelnytskyy: 1243.8,
  Cherkasy: 1178.3,
  Chernivtsi: 896.6,
  Chernihiv: 976.7,
  KyivCity: 2962.2,
  SevastpolCity: 385.9, // last figure, 1 January 2014
};

/** Average yearly change of the population, per cent. */
const YEARLY_CHANGE: RegionTable<number> = {
  Crimea: -0.1,
  Vinnytsya: -0.75,
  Volyn: -0.2,
  Dnipropetrovsk: -0.6,
  Donetsk: -0.8,
  Zhytomyr: -0.8,
  Transcarpathia: -0.05,
  Zaporizhzhya: -0.75,
  IvanoFrankivsk: -0.3,
  Kyiv: 0.2,
  Kirovohrad: -1.0,
  Luhansk: -0.9,
  Lviv: -0.3,
  Mykolayiv: -0.7,
  Odessa: -0.25,
  Poltava: -0.9,
  Rivne: -0.1,
  Sumy: -1.0,
  Ternopil: -0.6,
  Kharkiv: -0.5,
  Kherson: -0.65,
  Khmelnytskyy: -0.7,
  Cherkasy: -0.9,
  Chernivtsi: -0.1,
  Chernihiv: -1.1,
  KyivCity: 0.5,
  SevastpolCity: 0.2,
};

/**
 * Positions in this array are also the positions in every cached row, so the two must keep the
 * same order and length.
 */
const POPULATION_YEARS = yearRange(2010, 2022);

/**
 * Filled on first use and then shared by all callers. The same Map is handed out each time, so
 * callers must treat it and its arrays as read-only.
 */
let regionalCache: Map<string, (number | null)[]> | null = null;

/** Regional population on 1 January of a year, thousand persons; null where the office has no figure. */
function regionalPopulation(): Map<string, (number | null)[]> {
  if (regionalCache) return regionalCache;
  const noise = seededNoise('population-by-region');
  const out = new Map<string, (number | null)[]>();
  for (const r of REGIONS) {
    // The known figure belongs to 2014 for regions occupied since then and to 2021 for the rest,
    // so the projection has to start from a different year.
    const anchorYear = isOccupiedSince2014(r.key) ? 2014 : 2021;
    const rate = 1 + YEARLY_CHANGE[r.key] / 100;
    out.set(
      r.key,
      POPULATION_YEARS.map((y) => {
        // The figure for 1 January 2014 is still given; the gap begins in 2015.
        if (isOccupiedSince2014(r.key) && y >= 2015) return null;
        // The exponent is negative before the anchor year, which runs the yearly change backwards.
        // Kirovohrad in 2011 is 920.1 * 0.99 ** -10, about 1017.4 before noise, and in the anchor
        // year the factor is 1.
        return round(POPULATION_2021[r.key] * rate ** (y - anchorYear) * (1 + noise.around(0.0008)));
      }),
    );
  }
  regionalCache = out;
  return out;
}

/** The country's population on 1 January, thousand persons (the regional figures summed). */
export function countryPopulation(year: number): number {
  // Years outside the range use the nearest end: 2005 reads 2010 and 2030 reads 2022. The literal
  // 2022 has to match the last entry of POPULATION_YEARS; if it were missing there, indexOf would
  // give -1 and the sum would be 0.
  const i = POPULATION_YEARS.indexOf(Math.min(Math.max(year, POPULATION_YEARS[0]!), 2022));
  let sum = 0;
  for (const values of regionalPopulation().values()) sum += values[i] ?? 0;
  return round(sum);
}

/**
 * The country row adds up the regions in the same way as countryPopulation. A null counts as 0, so
 * the total steps down in 2015 when the occupied regions drop out.
 */
export function populationByRegion(): DatasetContent {
  const regional = regionalPopulation();
  const country = POPULATION_YEARS.map((_, i) => {
    let sum = 0;
    for (const values of regional.values()) sum += values[i] ?? 0;
    return round(sum);
  });
  // Nulls become the code NA only here, after the sums are done, because the cached rows have to
  // stay numeric.
  const rows: Cell[][] = [country, ...REGIONS.map((r) => regional.get(r.key)!.map((v) => v ?? 'NA'))];
  return {
    info: {
      uk: [
        'Чисельність наявного населення за регіонами (на 1 січня)',
        'Оцінка чисельності наявного населення на 1 січня відповідного року, тис. осіб.',
        'З 2015 року дані наведено без урахування тимчасово окупованої території Автономної Республіки Крим та м. Севастополя.',
      ],
      en: [
        'Actual population by region (as of 1 January)',
        'Estimated actual population as of 1 January of the year, thousand persons.',
        'Since 2015 the data exclude the temporarily occupied territory of the Autonomous Republic of Crimea and the city of Sevastopol.',
      ],
    },
    units: { uk: ['тис. осіб'], en: ['thousand persons'] },
    comparison: { uk: ['категорія 1-тис. осіб;'], en: ['category 1-thousand persons.'] },
    series: regionSeries(),
    periods: POPULATION_YEARS,
    values: [rows],
  };
}

/** Live births and deaths as published for each year (whole country, persons). */
const BIRTHS: Record<number, number> = {
  2010: 497689,
  2011: 502595,
  2012: 520705,
  2013: 503657,
  2014: 465882,
  2015: 411781,
  2016: 397037,
  2017: 364039,
  2018: 335874,
  2019: 308817,
  2020: 293457,
  2021: 271983,
};
/**
 * Needs the same years as BIRTHS, since naturalMovement reads both tables for each year.
 */
const DEATHS: Record<number, number> = {
  2010: 698235,
  2011: 664588,
  2012: 663139,
  2013: 662368,
  2014: 632296,
  2015: 594796,
  2016: 583631,
  2017: 574123,
  2018: 587665,
  2019: 581114,
  2020: 616835,
  2021: 714263,
};

/**
 * Uses the tables without noise or rounding, so the third row is exactly births minus deaths:
 * 497689 - 698235 = -200546 for 2010. A negative value is a natural decrease.
 */
export function naturalMovement(): DatasetContent {
  const years = yearRange(2010, 2021);
  const births = years.map((y) => BIRTHS[y]!);
  const deaths = years.map((y) => DEATHS[y]!);
  const increase = years.map((_, i) => births[i]! - deaths[i]!);
  return {
    info: {
      uk: [
        'Природний рух населення',
        'Кількість живонароджених, померлих та природний приріст (скорочення) населення за рік, осіб.',
        'З 2014 року дані наведено без урахування тимчасово окупованої території Автономної Республіки Крим та м. Севастополя.',
      ],
      en: [
        'Natural movement of population',
        'Live births, deaths and natural increase (decrease) of population in the year, persons.',
        'Since 2014 the data exclude the temporarily occupied territory of the Autonomous Republic of Crimea and the city of Sevastopol.',
      ],
    },
    units: { uk: ['осіб'], en: ['persons'] },
    series: [
      { code: 1, label: t('Кількість живонароджених', 'Live births') },
      { code: 2, label: t('Кількість померлих', 'Deaths') },
      { code: 3, label: t('Природний приріст, скорочення (–)', 'Natural increase, decrease (–)') },
    ],
    periods: years.map(String),
    values: [[births, deaths, increase]],
  };
}
