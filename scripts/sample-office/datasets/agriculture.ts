/*
 * Splits each year's national grain harvest among the regions by fixed shares and seeded noise,
 * then lays the result out as one table of rows by region and columns by year. The figures are
 * worked out per year first, so that a year can be scaled as a whole, and are turned round into
 * region rows afterwards. Codes replace numbers only in that last step.
 */
import { yearRange } from '../periods';
import { round, seededNoise } from '../random';
import { isOccupiedSince2014, REGIONS, regionSeries, type RegionKey, type RegionTable } from '../regions';
import type { DatasetContent } from '../types';
import type { Cell } from '../writeWorkbook';
import { OCCUPIED_NOTE } from './common';

/** Grain and leguminous crops harvested in the country, thousand tonnes. */
// prettier-ignore
const GRAIN_HARVEST: Record<number, number> = {
  2015: 60126, 2016: 66088, 2017: 61917, 2018: 70057, 2019: 75143,
  2020: 64933, 2021: 86010, 2022: 53870, 2023: 59200, 2024: 56200,
};

/** Region's share of the harvest in the years before 2022. */
const GRAIN_SHARE: RegionTable<number> = {
  Crimea: 0,
  Vinnytsya: 0.075,
  Volyn: 0.015,
  Dnipropetrovsk: 0.06,
  Donetsk: 0.025,
  Zhytomyr: 0.03,
  Transcarpathia: 0.005,
  Zaporizhzhya: 0.035,
  IvanoFrankivsk: 0.01,
  Kyiv: 0.05,
  Kirovohrad: 0.055,
  Luhansk: 0.02,
  Lviv: 0.02,
  Mykolayiv: 0.045,
  Odessa: 0.06,
  Poltava: 0.085,
  Rivne: 0.02,
  Sumy: 0.055,
  Ternopil: 0.04,
  Kharkiv: 0.06,
  Kherson: 0.04,
  Khmelnytskyy: 0.055,
  Cherkasy: 0.065,
  Chernivtsi: 0.01,
  Chernihiv: 0.075,
  KyivCity: 0,
  SevastpolCity: 0,
};

/** Since 2022 fields under occupation or near the front line are not harvested. */
const WAR_LOSS: Partial<Record<RegionKey, number>> = {
  Kherson: 0.3,
  Zaporizhzhya: 0.4,
  Luhansk: 0.2,
  Donetsk: 0.4,
  Kharkiv: 0.75,
  Mykolayiv: 0.85,
};

export function grainByRegion(): DatasetContent {
  const noise = seededNoise('grain-by-region');
  const years = yearRange(2015, 2024);
  const figures = years.map((y) => {
    // From 2022 the share is also multiplied by the region's WAR_LOSS factor, and a region without
    // one keeps 1. Kherson goes from 0.04 to 0.04 * 0.3 = 0.012 before noise.
    const weights = REGIONS.map(
      (r) => GRAIN_SHARE[r.key] * (y >= 2022 ? (WAR_LOSS[r.key] ?? 1) : 1) * (1 + noise.around(0.1)),
    );
    // The shares add up to 1.01 even before noise, so dividing by the sum is what ties the regions
    // to GRAIN_HARVEST. It also means a war loss moves harvest to other regions and does not lower
    // the year's total.
    const sum = weights.reduce((a, b) => a + b, 0);
    return weights.map((w) => round((GRAIN_HARVEST[y]! * w) / sum));
  });
  // Summing the rounded regional figures keeps the country row equal to what the regions add up
  // to.
  const country = years.map((_, i) => round(figures[i]!.reduce((a, b) => a + b, 0)));
  const regional: Cell[][] = REGIONS.map((r, k) =>
    years.map((y, i) => {
      if (isOccupiedSince2014(r.key)) return 'NA';
      // the capital grows no grain; one year its table cell was filled with a zero instead of N
      if (r.key === 'KyivCity') return y === 2017 ? 0 : 'N';
      // figures is indexed by year and then region, the reverse of the rows built here.
      return figures[i]![k]!;
    }),
  );
  return {
    info: {
      uk: [
        'Виробництво зернових та зернобобових культур за регіонами',
        'Валовий збір зернових та зернобобових культур (у початково оприбуткованій масі), тис. т.',
        OCCUPIED_NOTE.uk,
        'Умовні позначення: N – явища не було.',
      ],
      en: [
        'Production of grain and leguminous crops by region',
        'Gross harvest of grain and leguminous crops (in initially registered weight), thousand tonnes.',
        OCCUPIED_NOTE.en,
        'N: there were no phenomena.',
      ],
    },
    units: { uk: ['тис. т'], en: ['thousand tonnes'] },
    comparison: { uk: ['категорія 1-тис. т;'], en: ['category 1-thousand tonnes.'] },
    series: regionSeries(),
    periods: years,
    values: [[country, ...regional]],
  };
}
