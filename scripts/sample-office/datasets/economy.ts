/*
 * Builds four economic data sets from yearly tables: industrial production indices, industrial
 * sales by region, construction output and gross domestic product. Each builder spreads yearly
 * values over months, quarters or regions with a profile and seeded noise, then returns them with
 * bilingual texts. The nesting of values is operation, then series, then period, so the arrays
 * have to be filled in the order of the operations, series and periods listed beside them. Yearly
 * tables are read with non-null assertions, so a longer year range needs new table entries first.
 */
import { cumulativeKey, monthKey, monthRange, quarterKey, quarterRange, yearRange } from '../periods';
import { round, seededNoise } from '../random';
import { isOccupiedSince2014, REGIONS, regionSeries, type RegionTable } from '../regions';
import type { Bilingual, DatasetContent } from '../types';
import type { Cell } from '../writeWorkbook';
import { normalisedToMean, OCCUPIED_NOTE, t } from './common';

/**
 * One row of the production data set. yearly is read at position year - 2015, so it needs one
 * entry for each year from 2015 to the last month generated.
 */
interface ProductionSeries {
  code: number;
  label: Bilingual;
  /** Output of each month of 2014 against the month's average. */
  season: readonly number[];
  /** Output against the previous year, per cent, 2015 to 2024. */
  yearly: readonly number[];
}

/**
 * The twelve values average 1. The scale has no effect on the results, because both indices are
 * ratios of levels that start from the same profile.
 */
const FACTORY_SEASON = [0.95, 0.93, 1.02, 0.97, 0.98, 0.98, 1.01, 1.02, 1.03, 1.06, 1.03, 1.02];
const HEATING_SEASON = [1.2, 1.1, 1.05, 0.95, 0.9, 0.85, 0.88, 0.88, 0.9, 1.0, 1.1, 1.2];

// prettier-ignore
const PRODUCTION_SERIES: readonly ProductionSeries[] = [
  { code: 1, label: t('Промисловість', 'Industry'), season: FACTORY_SEASON,
    yearly: [87.0, 102.8, 100.4, 103.0, 98.2, 94.8, 101.1, 63.3, 105.0, 103.0] },
  { code: 2, label: t('Добувна промисловість і розроблення кар’єрів', 'Mining and quarrying'), season: FACTORY_SEASON,
    yearly: [85.3, 98.7, 95.8, 102.4, 100.2, 96.5, 100.2, 66.0, 104.0, 102.0] },
  { code: 3, label: t('Переробна промисловість', 'Manufacturing'), season: FACTORY_SEASON,
    yearly: [87.6, 105.4, 103.5, 103.8, 96.0, 93.0, 102.3, 60.0, 107.0, 104.0] },
  { code: 4, label: t('Постачання електроенергії, газу, пари та кондиційованого повітря', 'Electricity, gas, steam and air conditioning supply'), season: HEATING_SEASON,
    yearly: [88.7, 101.3, 98.7, 101.8, 97.4, 96.3, 101.0, 68.0, 98.0, 96.0] },
];

/** Year-on-year pattern of the months of 2022 (the full-scale invasion began in late February) and of 2023. */
const WAR_YEAR_PROFILE = normalisedToMean([
  1.62, 1.63, 0.86, 0.82, 0.91, 0.94, 0.97, 1.0, 1.02, 0.99, 0.91, 0.94,
]);
/**
 * January and February are low because they are compared with the months of 2022 before the
 * invasion. After scaling, 0.62 becomes about 0.624, so industry in January 2023 stands at about
 * 1.05 * 0.624 = 0.655 of January 2022.
 */
const RECOVERY_YEAR_PROFILE = normalisedToMean([
  0.62, 0.62, 1.15, 1.2, 1.1, 1.07, 1.03, 1.0, 0.98, 1.0, 1.09, 1.06,
]);

/**
 * Chains monthly output levels for each activity and reads both indices off that one chain, so the
 * monthly and year-to-date tables agree with each other.
 */
export function industrialProductionIndex(): DatasetContent {
  const months = monthRange(2015, 2024);
  const yoy: number[][] = [];
  const cumulative: number[][] = [];
  for (const s of PRODUCTION_SERIES) {
    const noise = seededNoise(`industrial-production-index-${s.code}`);
    // output levels from January 2014: each month against the same month a year earlier
    const level: number[] = [...s.season];
    // level already holds the twelve months of 2014, so level[k] is the same month a year before
    // months[k], and the push puts the new month at k + 12. For January 2015 (k = 0) it reads 0.95
    // and, for industry, multiplies it by about 0.87. The months must be visited in order, since
    // later years build on levels pushed earlier.
    months.forEach((m, k) => {
      // In 2022 and 2023 the year's index is shaped by a profile with mean 1 and no noise is
      // drawn. In other years each month gets the yearly index with a small random deviation.
      const profile = m.year === 2022 ? WAR_YEAR_PROFILE : m.year === 2023 ? RECOVERY_YEAR_PROFILE : null;
      const ratio =
        (s.yearly[m.year - 2015]! / 100) * (profile ? profile[m.month - 1]! : 1 + noise.around(0.025));
      level.push(level[k]! * ratio);
    });
    // The seasonal profile cancels out here, which leaves the year-on-year ratio that was applied
    // to the month.
    yoy.push(months.map((_, k) => round((100 * level[k + 12]!) / level[k]!)));
    cumulative.push(
      months.map((m, k) => {
        let now = 0;
        let before = 0;
        // Starts at January of the month's own year. For March 2015, k = 2 and month = 3, so j
        // runs from 0 to 2: now adds levels 12 to 14 and before adds levels 0 to 2. In January the
        // sums hold one month each, and the result equals the monthly index.
        for (let j = k - (m.month - 1); j <= k; j++) {
          now += level[j + 12]!;
          before += level[j]!;
        }
        // A ratio of sums weights each month by its output, which an average of the monthly
        // indices would not do.
        return round((100 * now) / before);
      }),
    );
  }
  return {
    info: {
      uk: [
        'Індекси промислової продукції',
        'Індекси промислової продукції за основними видами діяльності, у %.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Industrial production indices',
        'Industrial production indices by main kinds of activity, per cent.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['%'], en: ['%'] },
    operations: [
      {
        slug: 'yoy',
        name: t('До відповідного місяця попереднього року', 'To corresponding month of previous year'),
      },
      {
        slug: 'cum',
        name: t(
          'Період з початку року до відповідного періоду попереднього року',
          'Year to date to the same period of previous year',
        ),
      },
    ],
    // month and year-to-date indices measure different things; the office keeps them apart
    comparison: {
      uk: [
        'категорія 1-До відповідного місяця попереднього року;',
        'категорія 2-Період з початку року до відповідного періоду попереднього року;',
      ],
      en: [
        'category 1-To corresponding month of previous year.',
        'category 2-Year to date to the same period of previous year.',
      ],
    },
    series: PRODUCTION_SERIES.map((s) => ({ code: s.code, label: s.label })),
    periods: months.map(monthKey),
    values: [yoy, cumulative],
  };
}

/** Sales of industrial products of the country, mln UAH. */
// prettier-ignore
const INDUSTRIAL_SALES: Record<number, number> = {
  2015: 1776604, 2016: 2158030, 2017: 2652958, 2018: 3109200, 2019: 3091100, 2020: 2862800, 2021: 4085000,
};

/** Region's share of the country's industrial sales. */
const INDUSTRIAL_SHARE: RegionTable<number> = {
  Crimea: 0,
  Vinnytsya: 0.035,
  Volyn: 0.012,
  Dnipropetrovsk: 0.2,
  Donetsk: 0.09,
  Zhytomyr: 0.015,
  Transcarpathia: 0.01,
  Zaporizhzhya: 0.085,
  IvanoFrankivsk: 0.025,
  Kyiv: 0.06,
  Kirovohrad: 0.012,
  Luhansk: 0.015,
  Lviv: 0.04,
  Mykolayiv: 0.02,
  Odessa: 0.025,
  Poltava: 0.065,
  Rivne: 0.014,
  Sumy: 0.014,
  Ternopil: 0.008,
  Kharkiv: 0.055,
  Kherson: 0.008,
  Khmelnytskyy: 0.014,
  Cherkasy: 0.025,
  Chernivtsi: 0.004,
  Chernihiv: 0.012,
  KyivCity: 0.13,
  SevastpolCity: 0,
};

/**
 * Unlike the grain figures, the noise is not scaled away: the division uses the plain share total,
 * so a year's sum can drift from INDUSTRIAL_SALES. The country row is therefore summed from the
 * regions and not taken from the table.
 */
export function industrialSalesByRegion(): DatasetContent {
  const noise = seededNoise('industrial-sales-by-region');
  const years = yearRange(2015, 2021);
  // The shares add up to 0.993, and dividing by that spreads the whole amount. Dnipropetrovsk in
  // 2015 gets 1776604 * 0.2 / 0.993, about 357826 before noise.
  const shareSum = REGIONS.reduce((a, r) => a + INDUSTRIAL_SHARE[r.key], 0);
  const figures = REGIONS.map((r) =>
    years.map((y) =>
      Math.round((INDUSTRIAL_SALES[y]! * INDUSTRIAL_SHARE[r.key] * (1 + noise.around(0.06))) / shareSum),
    ),
  );
  // the country's figure includes what the office may not show for a region
  const country = years.map((_, i) => figures.reduce((a, f) => a + f[i]!, 0));
  // Codes go into a separate table, so figures stays numeric for the country sum above.
  const regional: Cell[][] = REGIONS.map((r, k) =>
    years.map((y, i) => {
      // This test comes first, so an occupied region gets NA whatever the later rules say.
      if (isOccupiedSince2014(r.key)) return 'NA';
      // too few reporting enterprises left to publish without disclosing them
      if ((r.key === 'Luhansk' && y >= 2019) || (r.key === 'Chernivtsi' && y === 2016)) return 'C';
      return figures[k]![i]!;
    }),
  );
  return {
    info: {
      uk: [
        'Обсяг реалізованої промислової продукції за регіонами',
        'Обсяг реалізованої промислової продукції (товарів, послуг) підприємств, млн грн.',
        OCCUPIED_NOTE.uk,
        'Умовні позначення: C – дані не оприлюднюються з метою забезпечення конфіденційності статистичної інформації.',
      ],
      en: [
        'Sales of industrial products by region',
        'Volume of sold industrial products (goods, services) of enterprises, mln UAH.',
        OCCUPIED_NOTE.en,
        'C: the data are not published to ensure the confidentiality of statistical information.',
      ],
    },
    units: { uk: ['млн грн'], en: ['mln UAH'] },
    comparison: { uk: ['категорія 1-млн грн;'], en: ['category 1-mln UAH.'] },
    series: regionSeries(),
    periods: years.map(String),
    values: [[country, ...regional]],
  };
}

/** Construction work done in the year, mln UAH at current prices. */
// prettier-ignore
const CONSTRUCTION_VOLUME: Record<number, number> = {
  2015: 56400, 2016: 73726, 2017: 94691, 2018: 126369, 2019: 166586,
  2020: 164000, 2021: 202000, 2022: 108000, 2023: 147000, 2024: 185000,
};
/** Construction output against the previous year at constant prices, per cent. */
// prettier-ignore
const CONSTRUCTION_INDEX: Record<number, number> = {
  2015: 85.8, 2016: 117.4, 2017: 126.3, 2018: 108.8, 2019: 123.6,
  2020: 94.9, 2021: 106.6, 2022: 40.9, 2023: 121.5, 2024: 115.0,
};
/**
 * The quarters' parts of the year add up to 1 and are rescaled after noise.
 */
const CONSTRUCTION_QUARTER_SHARE = [0.13, 0.23, 0.29, 0.35];

/** Year-to-date figures: «2021 Q1», then «2021 SUM_Q2» for January–June, and so on. */
export function constructionOutput(): DatasetContent {
  // Each year adds four entries to both arrays, in quarter order, which is what lines them up with
  // the periods made from quarters.
  const noise = seededNoise('construction-output');
  const quarters = quarterRange(2015, 2024);
  const volume: number[] = [];
  const index: number[] = [];
  for (const y of yearRange(2015, 2024)) {
    const shares = CONSTRUCTION_QUARTER_SHARE.map((s) => s * (1 + noise.around(0.08)));
    // Rescaling by the sum makes the running share reach 1 in the fourth quarter whatever noise
    // was drawn.
    const sum = shares.reduce((a, b) => a + b, 0);
    let running = 0;
    shares.forEach((s, q) => {
      running += s / sum;
      // The fourth value is the full year, taken straight from the table so that neither rounding
      // nor floating-point error can alter it. Without noise 2015 gives 7332, 20304, 36660 and
      // then 56400.
      volume.push(q === 3 ? CONSTRUCTION_VOLUME[y]! : round(CONSTRUCTION_VOLUME[y]! * running));
      // The deviation narrows from 0.06 to 0.03 and 0.02 as the cumulative period approaches the
      // full year, and the fourth quarter is the yearly index itself.
      index.push(
        q === 3 ? CONSTRUCTION_INDEX[y]! : round(CONSTRUCTION_INDEX[y]! * (1 + noise.around(0.06 / (q + 1)))),
      );
    });
  }
  return {
    info: {
      uk: [
        'Будівельна продукція',
        'Обсяг виконаних будівельних робіт у фактичних цінах та індекс будівельної продукції у % до відповідного періоду попереднього року, наростаючим підсумком з початку року.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Construction output',
        'Construction work done at current prices and the construction output index, % to the same period of the previous year, cumulative since the beginning of the year.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['млн грн', '%'], en: ['mln UAH', '%'] },
    // the workbook has Ukrainian sheets only, so the English lines name the Ukrainian units
    comparison: {
      uk: ['категорія 1-млн грн;', 'категорія 2-%;'],
      en: ['category 1-млн грн.', 'category 2-%.'],
    },
    series: [
      { code: 1, label: t('Обсяг виконаних будівельних робіт, млн грн', 'Construction work done, mln UAH') },
      { code: 2, label: t('Індекс будівельної продукції, %', 'Construction output index, %') },
    ],
    periods: quarters.map(cumulativeKey),
    values: [[volume, index]],
  };
}

/** Nominal gross domestic product of the year, mln UAH. */
// prettier-ignore
const GDP_NOMINAL: Record<number, number> = {
  2010: 1079346, 2011: 1299991, 2012: 1404669, 2013: 1465198, 2014: 1586915,
  2015: 1988544, 2016: 2385367, 2017: 2983882, 2018: 3560596, 2019: 3977198,
  2020: 4222026, 2021: 5459574, 2022: 5191028, 2023: 6537825, 2024: 7600000,
};
/** Real growth of the year, per cent of the previous year. */
// prettier-ignore
const GDP_REAL: Record<number, number> = {
  2010: 104.1, 2011: 105.5, 2012: 100.2, 2013: 100.0, 2014: 93.4, 2015: 90.2, 2016: 102.4, 2017: 102.4,
  2018: 103.5, 2019: 103.2, 2020: 96.2, 2021: 103.4, 2022: 71.2, 2023: 105.3, 2024: 102.9,
};
/** Quarters whose growth departs far from the year's. */
const GDP_REAL_QUARTERS: Record<number, readonly number[]> = {
  2020: [98.7, 88.6, 96.5, 100.5],
  2022: [84.9, 62.8, 69.3, 68.7],
  2023: [89.5, 119.5, 109.6, 104.7],
};
/**
 * Adds up to 1; later quarters weigh more at current prices.
 */
const GDP_QUARTER_SHARE = [0.205, 0.235, 0.27, 0.29];

/**
 * Gives separate quarters, not running totals as in constructionOutput. Both arrays grow by one
 * entry per quarter, in the same order as the periods.
 */
export function grossDomesticProduct(): DatasetContent {
  const noise = seededNoise('gross-domestic-product');
  const nominal: number[] = [];
  const real: number[] = [];
  for (const y of yearRange(2010, 2024)) {
    const shares = GDP_QUARTER_SHARE.map((s) => s * (1 + noise.around(0.02)));
    const sum = shares.reduce((a, b) => a + b, 0);
    shares.forEach((s, q) => {
      // Dividing by the noisy sum keeps the four quarters at the year's total, apart from rounding
      // each one to a whole number. Without noise the first quarter of 2010 is 1079346 * 0.205,
      // rounded to 221266.
      nominal.push(Math.round((GDP_NOMINAL[y]! * s) / sum));
      // A quarter listed in GDP_REAL_QUARTERS is used as it stands, such as 88.6 for the second
      // quarter of 2020, and no noise is drawn for it. Otherwise the year's growth is shifted by a
      // draw in percentage points, so the quarters need not average to the yearly figure.
      real.push(GDP_REAL_QUARTERS[y]?.[q] ?? round(GDP_REAL[y]! + noise.around(1.2)));
    });
  }
  return {
    info: {
      uk: [
        'Валовий внутрішній продукт',
        'Валовий внутрішній продукт у фактичних цінах та індекс його фізичного обсягу, щоквартально.',
        'Дані наведено без урахування тимчасово окупованих територій.',
      ],
      en: [
        'Gross domestic product',
        'Gross domestic product at current prices and its volume index, quarterly.',
        'The data exclude the temporarily occupied territories.',
      ],
    },
    units: { uk: ['млн грн', '%'], en: ['mln UAH', '%'] },
    comparison: {
      uk: ['категорія 1-млн грн;', 'категорія 2-%;'],
      en: ['category 1-mln UAH.', 'category 2-%.'],
    },
    series: [
      { code: '01', label: t('ВВП у фактичних цінах, млн грн', 'GDP at current prices, mln UAH') },
      {
        code: '02',
        label: t(
          'Індекс фізичного обсягу ВВП до відповідного кварталу попереднього року, %',
          'GDP volume index to the corresponding quarter of the previous year, %',
        ),
      },
    ],
    periods: quarterRange(2010, 2024).map(quarterKey),
    values: [[nominal, real]],
  };
}
