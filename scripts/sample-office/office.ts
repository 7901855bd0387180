/*
 * Holds the register of the sample office: its categories, and its data sets with their catalog
 * settings and content builders. Each definition passes through one function that fills in
 * defaults, runs the builder and derives from the result which shapes the data set exercises. This
 * happens while the module loads, so a builder that throws breaks every import of it. The built
 * content is kept and handed out again on request. The order of the data set list is significant,
 * because the catalog rows must follow it.
 */
import { t, datasetUrl } from './datasets/common';
import { grainByRegion } from './datasets/agriculture';
import {
  constructionOutput,
  grossDomesticProduct,
  industrialProductionIndex,
  industrialSalesByRegion,
} from './datasets/economy';
import { averageWage, unemploymentByRegion, wageByRegion } from './datasets/labour';
import { naturalMovement, populationByRegion } from './datasets/population';
import { consumerPriceIndex, producerPriceIndex } from './datasets/prices';
import { foreignTrade, retailTrade } from './datasets/trade';
import type {
  Bilingual,
  CategoryKey,
  CategorySpec,
  DatasetContent,
  DatasetShape,
  SampleDataset,
} from './types';

/**
 * Written as a URL path. The file list removes its first character to get a relative path, so the
 * leading slash must stay.
 */
export const PICTURES_PATH = '/Chyslar/Pictures';

/**
 * The office's categories. `position` orders the themes document; the catalog rows come in a
 * different order, as an editor appends them over the years.
 */
export const CATEGORIES: readonly CategorySpec[] = [
  {
    key: 'population',
    name: t('Населення', 'Population'),
    position: 4,
    picture: `${PICTURES_PATH}/population.svg`,
  },
  { key: 'prices', name: t('Ціни', 'Prices'), position: 2, picture: `${PICTURES_PATH}/prices.svg` },
  {
    key: 'labour',
    name: t('Ринок праці', 'Labour market'),
    position: 3,
    picture: `${PICTURES_PATH}/labour.svg`,
  },
  {
    key: 'economy',
    name: t('Економіка', 'Economy'),
    position: 1,
    picture: `${PICTURES_PATH}/economy.svg`,
    subsections: [
      { subtheme: 1, title: t('Промисловість', 'Industry'), icon: `${PICTURES_PATH}/industry.svg` },
      { subtheme: 2, title: t('Будівництво', 'Construction'), icon: `${PICTURES_PATH}/construction.svg` },
      {
        subtheme: 3,
        title: t('Валовий внутрішній продукт', 'Gross domestic product'),
        icon: `${PICTURES_PATH}/gdp.svg`,
      },
    ],
  },
  { key: 'trade', name: t('Торгівля', 'Trade'), position: 5, picture: `${PICTURES_PATH}/trade.svg` },
  {
    key: 'agriculture',
    name: t('Сільське господарство', 'Agriculture'),
    position: 6,
    picture: `${PICTURES_PATH}/agriculture.svg`,
  },
];

/**
 * Throws on an unknown key instead of returning undefined, so a category key added to the type but
 * not to the list shows up at its first lookup.
 */
export function categoryOf(key: CategoryKey): CategorySpec {
  const c = CATEGORIES.find((k) => k.key === key);
  if (!c) throw new Error(`no category ${key}`);
  return c;
}

/**
 * What is written by hand for a data set. Defaults, paths and shapes are added later, so the
 * optional fields here mean "leave the cell out", which differs from a cell holding 0.
 */
interface DatasetDefinition {
  /**
   * Names both the workbook file and its URL, so changing it moves the file.
   */
  slug: string;
  category: CategoryKey;
  /**
   * Number of a subsection within the category; only the economy category defines them.
   */
  subtheme?: number;
  name: Bilingual;
  /**
   * Must be unique across the office; the catalog test checks it.
   */
  id: number;
  /**
   * Graph type as it stands in the catalog. Absent and 0 both lead to type 3, but a 0 is still
   * passed on as a cell value.
   */
  typeCell?: number;
  /**
   * First year to show. Absent and 0 both lead to 2015, with the 0 likewise passed on.
   */
  filterCell?: number;
  markers?: boolean;
  reverseMarkers?: boolean;
  /**
   * With 2 there is no separate English pair, and the tests then read the same sheets for both
   * languages.
   */
  sheetCount: 2 | 4;
  /**
   * Called once per data set, at definition time; later reads get the same object.
   */
  build(): DatasetContent;
}

/**
 * Graph types that can be drawn as a map. The tests expect every data set with one of them to list
 * the country and all regions.
 */
const MAP_TYPES = new Set([4, 5, 6]);

function isYear(key: string): boolean {
  return /^\d{4}$/.test(key);
}

/** What a data set's contents exercise, read off the contents rather than declared by hand. */
export function shapesOf(d: Omit<SampleDataset, 'shapes' | 'content'>, c: DatasetContent): DatasetShape[] {
  // Numeric year cells and text periods are compared alike as strings; the test for number cells
  // further down goes back to the original periods.
  const keys = c.periods.map(String);
  // Removes the operation and series levels, leaving one flat list of cells.
  const cells = c.values.flat(2);
  const shapes: DatasetShape[] = [];
  // Demands that every period be a bare year, so a single quarter or month rules it out.
  if (keys.every(isYear)) shapes.push('yearly');
  // A data set with even one cumulative key counts as cumulative and not as plain quarterly.
  if (keys.some((k) => /\sQ[1-4]$/.test(k)) && !keys.some((k) => k.includes('SUM_Q')))
    shapes.push('quarterly');
  if (keys.some((k) => k.includes('SUM_Q'))) shapes.push('cumulative-quarters');
  // Matches keys such as "2019 07", a year and a two-digit month.
  if (keys.every((k) => /^\d{4} \d{2}$/.test(k))) shapes.push('monthly');
  shapes.push(c.units.uk.length > 1 ? 'several-units' : 'one-unit');
  // A data set without an operations list counts as having one operation.
  shapes.push((c.operations?.length ?? 1) > 1 ? 'several-operations' : 'one-operation');
  // The whole cell must be the marker, in either letter case. The foreign trade imports qualify
  // through their "C" for 2024.
  if (cells.some((v) => typeof v === 'string' && /^(NA|C|N)$/i.test(v))) shapes.push('special-values');
  // Strict comparison: a zero written as text does not count.
  if (cells.some((v) => v === 0)) shapes.push('zero-cell');
  // Looks at numbers and text separately, because cells exported as text carry their minus sign as
  // a character.
  if (cells.some((v) => (typeof v === 'number' && v < 0) || (typeof v === 'string' && v.startsWith('-')))) {
    shapes.push('negative-values');
  }
  // Blank text is excluded first, since Number would turn it into 0. Retail trade qualifies
  // through cells such as "402000.0".
  if (cells.some((v) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))) {
    shapes.push('numeric-text-values');
  }
  if (c.periods.some((p) => typeof p === 'number')) shapes.push('year-number-cells');
  // Compares the leading year with the first year shown. Retail trade starts in 2015 but is
  // filtered from 2018, so it has periods that a reader must leave out.
  if (keys.some((k) => Number(k.slice(0, 4)) < d.dateStart)) shapes.push('periods-before-filter');
  shapes.push(c.comparison ? 'comparison' : 'no-comparison-row');
  if (d.mapCapable) shapes.push('map');
  shapes.push(d.sheetCount === 2 ? 'two-sheets' : 'four-sheets');
  return shapes;
}

/**
 * Turns a definition into a full data set. The settings come first, because two shapes depend on
 * them: the map capability and the starting year, besides the sheet count.
 */
function define(def: DatasetDefinition): SampleDataset {
  let content: DatasetContent | null = null;
  // Tests for truth, not for undefined, so the 0 of the construction data set also becomes 3.
  const graphType = def.typeCell ? def.typeCell : 3;
  // Optional keys are spread in only when defined, so an absent setting leaves no key at all. The
  // check is against undefined to let 0 through: producer prices keep a filterCell of 0 while
  // their dateStart is 2015.
  const base = {
    slug: def.slug,
    file: `Chyslar/Datasets/ForOpenData/datasets/${def.slug}.xlsx`,
    url: datasetUrl(def.slug),
    category: def.category,
    ...(def.subtheme === undefined ? {} : { subtheme: def.subtheme }),
    name: def.name,
    id: def.id,
    ...(def.typeCell === undefined ? {} : { typeCell: def.typeCell }),
    graphType,
    ...(def.filterCell === undefined ? {} : { filterCell: def.filterCell }),
    dateStart: def.filterCell ? def.filterCell : 2015,
    datasetMarkersState: def.markers ?? false,
    reverseMarkersState: def.reverseMarkers ?? false,
    sheetCount: def.sheetCount,
    mapCapable: MAP_TYPES.has(graphType),
  };
  // Builds on the first call and returns the stored object afterwards. All callers share it, so
  // changing it in place would affect every later reader.
  const read = () => (content ??= def.build());
  // The shapes need the contents, so the first read happens here and not when a caller asks for
  // them.
  return { ...base, shapes: shapesOf(base, read()), content: read };
}

/** Every data set of the office, in the catalog's row order. */
export const SAMPLE_DATASETS: readonly SampleDataset[] = [
  define({
    slug: 'population-by-region',
    category: 'population',
    name: t(
      'Чисельність наявного населення за регіонами (на 1 січня)',
      'Actual population by region (as of 1 January)',
    ),
    id: 101,
    typeCell: 4,
    markers: true,
    sheetCount: 4,
    build: populationByRegion,
  }),
  define({
    slug: 'consumer-price-index',
    category: 'prices',
    name: t('Індекси споживчих цін', 'Consumer price indices'),
    id: 201,
    typeCell: 1,
    filterCell: 2019,
    sheetCount: 4,
    build: consumerPriceIndex,
  }),
  define({
    slug: 'producer-price-index',
    category: 'prices',
    name: t('Індекси цін виробників промислової продукції', 'Industrial producer price indices'),
    id: 202,
    typeCell: 2,
    filterCell: 0,
    sheetCount: 2,
    build: producerPriceIndex,
  }),
  define({
    slug: 'average-wage',
    category: 'labour',
    name: t('Середньомісячна заробітна плата', 'Average monthly wages'),
    id: 301,
    sheetCount: 4,
    build: averageWage,
  }),
  define({
    slug: 'wage-by-region',
    category: 'labour',
    name: t('Середньомісячна заробітна плата за регіонами', 'Average monthly wages by region'),
    id: 302,
    typeCell: 5,
    markers: true,
    sheetCount: 4,
    build: wageByRegion,
  }),
  define({
    slug: 'unemployment-by-region',
    category: 'labour',
    name: t(
      'Рівень безробіття населення за регіонами (за методологією МОП)',
      'Unemployment rate by region (ILO methodology)',
    ),
    id: 303,
    typeCell: 6,
    filterCell: 2012,
    markers: true,
    // more unemployment is bad news: a rise is drawn red
    reverseMarkers: true,
    sheetCount: 4,
    build: unemploymentByRegion,
  }),
  define({
    slug: 'industrial-production-index',
    category: 'economy',
    subtheme: 1,
    name: t('Індекси промислової продукції', 'Industrial production indices'),
    id: 401,
    typeCell: 3,
    sheetCount: 4,
    build: industrialProductionIndex,
  }),
  define({
    slug: 'construction-output',
    category: 'economy',
    subtheme: 2,
    name: t('Будівельна продукція', 'Construction output'),
    id: 403,
    typeCell: 0,
    filterCell: 2018,
    sheetCount: 2,
    build: constructionOutput,
  }),
  define({
    slug: 'industrial-sales-by-region',
    category: 'economy',
    subtheme: 1,
    name: t(
      'Обсяг реалізованої промислової продукції за регіонами',
      'Sales of industrial products by region',
    ),
    id: 402,
    typeCell: 4,
    markers: true,
    sheetCount: 4,
    build: industrialSalesByRegion,
  }),
  define({
    slug: 'gross-domestic-product',
    category: 'economy',
    subtheme: 3,
    name: t('Валовий внутрішній продукт', 'Gross domestic product'),
    id: 404,
    typeCell: 2,
    filterCell: 2018,
    sheetCount: 4,
    build: grossDomesticProduct,
  }),
  define({
    slug: 'retail-trade',
    category: 'trade',
    name: t('Оборот роздрібної торгівлі', 'Retail trade turnover'),
    id: 501,
    typeCell: 3,
    filterCell: 2018,
    sheetCount: 4,
    build: retailTrade,
  }),
  define({
    slug: 'foreign-trade',
    category: 'trade',
    name: t('Зовнішня торгівля товарами', 'External trade in goods'),
    id: 502,
    typeCell: 2,
    sheetCount: 4,
    build: foreignTrade,
  }),
  define({
    slug: 'grain-by-region',
    category: 'agriculture',
    name: t(
      'Виробництво зернових та зернобобових культур за регіонами',
      'Production of grain and leguminous crops by region',
    ),
    id: 601,
    typeCell: 6,
    markers: true,
    sheetCount: 4,
    build: grainByRegion,
  }),
  // added to its category years after the others: the catalog keeps it at the bottom
  define({
    slug: 'natural-movement',
    category: 'population',
    name: t('Природний рух населення', 'Natural movement of population'),
    id: 102,
    typeCell: 1,
    filterCell: 2010,
    sheetCount: 2,
    build: naturalMovement,
  }),
];
