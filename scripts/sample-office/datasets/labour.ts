/*
 * Builds the wage and unemployment data sets: quarterly wages with nominal and real indices,
 * yearly wages by region, and unemployment by region for the whole, urban and rural population.
 * Yearly country averages are multiplied by quarterly or regional ratios and seeded noise. Real
 * wages also depend on the consumer price chain in the prices module, so a change to that chain
 * changes them too. In the regional tables the country row comes first and the regions follow in
 * REGIONS order, with codes in place of missing figures.
 */
import { quarterKey, quarterRange, yearRange } from '../periods';
import { round, seededNoise } from '../random';
import { isOccupiedSince2014, REGIONS, regionSeries, type RegionKey, type RegionTable } from '../regions';
import type { DatasetContent } from '../types';
import type { Cell } from '../writeWorkbook';
import { t } from './common';
import { consumerPricesYearOnYear } from './prices';

/** Average monthly nominal wage of the year, UAH. */
// prettier-ignore
const AVERAGE_WAGE: Record<number, number> = {
  2014: 3480, 2015: 4195, 2016: 5183, 2017: 7104, 2018: 8865, 2019: 10497,
  2020: 11591, 2021: 14014, 2022: 14577, 2023: 17442, 2024: 20575,
};

/** Quarter against the year's average: bonuses are paid at the end of the year. */
const QUARTER_SHARE = [0.92, 0.99, 1.0, 1.09];

/**
 * Wages are generated from 2014 but shown from 2015, because each index needs the same quarter of
 * the year before.
 */
export function averageWage(): DatasetContent {
  const noise = seededNoise('average-wage');
  const quarters = quarterRange(2014, 2024);
  // Rounding to whole hryvnias happens before the indices are taken, so the nominal index matches
  // the wages that are shown.
  const wage = quarters.map((q) =>
    Math.round(AVERAGE_WAGE[q.year]! * QUARTER_SHARE[q.quarter - 1]! * (1 + noise.around(0.006))),
  );
  const shown = quarters.slice(4);
  // wage still includes 2014, so i + 4 is the shown quarter and i the one a year earlier. Without
  // noise the first quarter of 2015 is 3859 against 3202, which gives 120.5.
  const nominal = shown.map((_, i) => (100 * wage[i + 4]!) / wage[i]!);
  const real = shown.map((q, i) => {
    // Turns a quarter into its three calendar months: the second quarter gives (2 - 1) * 3 + m,
    // that is 4, 5 and 6. The price function needs a year of earlier levels and works from 2015,
    // which is where shown begins.
    const months = [1, 2, 3].map((m) => consumerPricesYearOnYear(q.year, (q.quarter - 1) * 3 + m));
    const prices = months.reduce((a, b) => a + b, 0) / 3;
    // Deflates the nominal index by the mean price index of the quarter. A nominal 120 with prices
    // at 150 means a real index of 80. Both inputs are still unrounded; rounding waits until the
    // values are returned.
    return (100 * nominal[i]!) / prices;
  });
  return {
    info: {
      uk: [
        'Середньомісячна заробітна плата',
        'Середньомісячна номінальна заробітна плата штатних працівників та її індекси у % до відповідного кварталу попереднього року.',
        'Дані наведено без урахування тимчасово окупованих територій.',
        'Методологічні пояснення: https://data.stat.example/methodology/wages',
      ],
      en: [
        'Average monthly wages',
        'Average monthly nominal wage of full-time employees and its indices, % to the corresponding quarter of the previous year.',
        'The data exclude the temporarily occupied territories.',
        'Methodology: https://data.stat.example/methodology/wages',
      ],
    },
    units: { uk: ['грн', '%'], en: ['UAH', '%'] },
    comparison: { uk: ['категорія 1-грн;', 'категорія 2-%;'], en: ['category 1-UAH.', 'category 2-%.'] },
    series: [
      {
        code: 1,
        label: t('Середньомісячна номінальна заробітна плата, грн', 'Average monthly nominal wage, UAH'),
      },
      { code: 2, label: t('Індекс номінальної заробітної плати, %', 'Nominal wage index, %') },
      { code: 3, label: t('Індекс реальної заробітної плати, %', 'Real wage index, %') },
    ],
    periods: shown.map(quarterKey),
    values: [[wage.slice(4), nominal.map((v) => round(v)), real.map((v) => round(v))]],
  };
}

/** Regional wage against the country's average (2021). */
const WAGE_RATIO: RegionTable<number> = {
  Crimea: 0,
  Vinnytsya: 0.84,
  Volyn: 0.78,
  Dnipropetrovsk: 1.0,
  Donetsk: 1.08,
  Zhytomyr: 0.8,
  Transcarpathia: 0.84,
  Zaporizhzhya: 0.95,
  IvanoFrankivsk: 0.84,
  Kyiv: 1.01,
  Kirovohrad: 0.8,
  Luhansk: 0.82,
  Lviv: 0.93,
  Mykolayiv: 0.91,
  Odessa: 0.9,
  Poltava: 0.91,
  Rivne: 0.83,
  Sumy: 0.8,
  Ternopil: 0.76,
  Kharkiv: 0.84,
  Kherson: 0.76,
  Khmelnytskyy: 0.8,
  Cherkasy: 0.82,
  Chernivtsi: 0.76,
  Chernihiv: 0.78,
  KyivCity: 1.5,
  SevastpolCity: 0,
};

/**
 * The country row is AVERAGE_WAGE itself and is not computed from the regions, so changing a
 * regional ratio leaves it as it is.
 */
export function wageByRegion(): DatasetContent {
  const noise = seededNoise('wage-by-region');
  const years = yearRange(2015, 2024);
  const regional: Cell[][] = REGIONS.map((r) => {
    // Drawn once per region, outside the year loop, so that the region moves steadily in one
    // direction against the country instead of jumping each year.
    const drift = noise.around(0.004);
    return years.map((y) => {
      if (isOccupiedSince2014(r.key)) return 'NA';
      // Luhansk has figures up to 2021 only; the notes below give the reason to readers of the
      // data set.
      if (r.key === 'Luhansk' && y >= 2022) return 'NA';
      // WAGE_RATIO describes 2021, so the drift is zero in that year and grows with distance from
      // it. A drift of 0.004 scales the ratio by 0.976 in 2015 and by 1.012 in 2024.
      const ratio = WAGE_RATIO[r.key] * (1 + drift * (y - 2021));
      return Math.round(AVERAGE_WAGE[y]! * ratio * (1 + noise.around(0.01)));
    });
  });
  return {
    info: {
      uk: [
        'Середньомісячна заробітна плата за регіонами',
        'Середньомісячна номінальна заробітна плата штатних працівників за рік, грн.',
        'Дані наведено без урахування тимчасово окупованих територій; з 2022 року – без урахування територій, на яких ведуться бойові дії.',
      ],
      en: [
        'Average monthly wages by region',
        'Average monthly nominal wage of full-time employees in the year, UAH.',
        'The data exclude the temporarily occupied territories; since 2022, also the territories where hostilities are ongoing.',
      ],
    },
    units: { uk: ['грн'], en: ['UAH'] },
    comparison: { uk: ['категорія 1-грн;'], en: ['category 1-UAH.'] },
    series: regionSeries(),
    periods: years.map(String),
    values: [[years.map((y) => AVERAGE_WAGE[y]!), ...regional]],
  };
}

/** ILO unemployment rate of the population aged 15–70, per cent of the labour force. */
// prettier-ignore
const UNEMPLOYMENT: Record<number, number> = {
  2010: 8.1, 2011: 7.9, 2012: 7.5, 2013: 7.2, 2014: 9.3, 2015: 9.1,
  2016: 9.3, 2017: 9.5, 2018: 8.8, 2019: 8.2, 2020: 9.5, 2021: 9.8,
};

/** Regional rate against the country's (after 2014; the east was close to average before). */
const UNEMPLOYMENT_RATIO: RegionTable<number> = {
  Crimea: 0.8,
  Vinnytsya: 1.08,
  Volyn: 1.15,
  Dnipropetrovsk: 0.95,
  Donetsk: 1.55,
  Zhytomyr: 1.12,
  Transcarpathia: 1.0,
  Zaporizhzhya: 1.03,
  IvanoFrankivsk: 0.93,
  Kyiv: 0.75,
  Kirovohrad: 1.18,
  Luhansk: 1.55,
  Lviv: 0.88,
  Mykolayiv: 0.97,
  Odessa: 0.65,
  Poltava: 1.2,
  Rivne: 1.13,
  Sumy: 1.15,
  Ternopil: 1.05,
  Kharkiv: 0.75,
  Kherson: 1.2,
  Khmelnytskyy: 0.98,
  Cherkasy: 1.05,
  Chernivtsi: 0.9,
  Chernihiv: 1.2,
  KyivCity: 0.7,
  SevastpolCity: 0.65,
};

/**
 * For Donetsk the switch means 7.2 * 0.95 = 6.84 in 2013 but 9.3 * 1.55, about 14.4, in 2014,
 * before noise. Other regions use one ratio for all years.
 */
function unemploymentRatio(key: RegionKey, year: number): number {
  if ((key === 'Donetsk' || key === 'Luhansk') && year < 2014) return 0.95;
  return UNEMPLOYMENT_RATIO[key];
}

/**
 * Fills three tables of the same shape side by side. They are returned in the order total, urban,
 * rural, which must stay the order of the operations.
 */
export function unemploymentByRegion(): DatasetContent {
  const noise = seededNoise('unemployment-by-region');
  const years = yearRange(2010, 2021);
  const total: Cell[][] = [years.map((y) => UNEMPLOYMENT[y]!)];
  // The country's urban and rural rates use fixed factors without noise: 8.1 in 2010 gives 7.776
  // urban and 8.748 rural before rounding.
  const urban: Cell[][] = [years.map((y) => round(UNEMPLOYMENT[y]! * 0.96))];
  const rural: Cell[][] = [years.map((y) => round(UNEMPLOYMENT[y]! * 1.08))];
  for (const r of REGIONS) {
    const t0: Cell[] = [];
    const u0: Cell[] = [];
    const r0: Cell[] = [];
    for (const y of years) {
      // Unlike the wage table, this one starts before 2014, so occupied regions keep their figures
      // for 2010 to 2013. All three rows get a code before the loop moves on, which keeps one cell
      // per year in each.
      if (isOccupiedSince2014(r.key) && y >= 2014) {
        t0.push('NA');
        u0.push('NA');
        r0.push('NA');
        continue;
      }
      // One noisy rate serves all three tables, so the urban and rural figures move with the
      // region's total.
      const rate = UNEMPLOYMENT[y]! * unemploymentRatio(r.key, y) * (1 + noise.around(0.05));
      t0.push(round(rate));
      if (r.key === 'KyivCity') {
        // the capital has no rural settlements
        u0.push(round(rate));
        r0.push('N');
      } else {
        // Urban lies around 0.95 and rural around 1.07 of the unrounded total, each with its own
        // noise.
        u0.push(round(rate * (0.95 + noise.around(0.03))));
        r0.push(round(rate * (1.07 + noise.around(0.05))));
      }
    }
    total.push(t0);
    urban.push(u0);
    rural.push(r0);
  }
  return {
    info: {
      uk: [
        'Рівень безробіття населення за регіонами (за методологією МОП)',
        'Рівень безробіття населення віком 15–70 років, у % до робочої сили відповідного віку.',
        'З 2014 року дані наведено без урахування тимчасово окупованої території Автономної Республіки Крим та м. Севастополя.',
      ],
      en: [
        'Unemployment rate by region (ILO methodology)',
        'Unemployment rate of the population aged 15–70, % of the labour force of the same age.',
        'Since 2014 the data exclude the temporarily occupied territory of the Autonomous Republic of Crimea and the city of Sevastopol.',
      ],
    },
    units: { uk: ['%'], en: ['%'] },
    operations: [
      { slug: 'total', name: t('Усього', 'Total') },
      { slug: 'urban', name: t('Міська місцевість', 'Urban areas') },
      { slug: 'rural', name: t('Сільська місцевість', 'Rural areas') },
    ],
    comparison: {
      uk: ['категорія 1-Усього, Міська місцевість, Сільська місцевість;'],
      en: ['category 1-Total, Urban areas, Rural areas.'],
    },
    series: regionSeries(),
    periods: years.map(String),
    values: [total, urban, rural],
  };
}
