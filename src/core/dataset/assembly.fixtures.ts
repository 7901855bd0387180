/** Small dataset models built by hand for the assembly tests. */
import { seriesColor } from '../palette';
import { type DatasetModel, type OperationEntry, type SeriesValue, type UnitRecord } from '../model/dataset';
import type { LabelRecord, SelectionInputs } from '../model/series';

export const YEARS = ['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024'];

/**
 * Palette position of the next series, shared by the `entry` calls of one model.
 */
let colour = 0;
/**
 * Ids restart at 0 in each entry, so a series is identified by its type slug together with its id.
 */
function entry(
  typeSlug: string,
  typeName: string,
  series: [string, SeriesValue[]][],
  commonValueParam: number,
): OperationEntry {
  return {
    typeSlug,
    typeName,
    commonValueParam,
    unitParams: series.map(([name, values], id) => ({
      name,
      values,
      id,
      typeId: typeSlug,
      color: seriesColor(colour++),
    })),
  };
}

/**
 * The first entry supplies both common slugs, so the order of the entries matters and an empty
 * list is refused.
 */
function unit(unitName: string, typeOperation: OperationEntry[]): UnitRecord {
  const [first] = typeOperation;
  if (!first) throw new Error(`unit ${unitName} needs an operation entry`);
  return {
    unitName,
    typeOperation,
    commonType: first.typeSlug,
    commonOperation: first.typeSlug,
  };
}

/**
 * One value per year, each its base plus the year's position: `tens(100)` holds 103 for 2018. A
 * value thus tells which period it came from.
 */
const tens = (base: number) => YEARS.map((_, i) => base + i);

/** One operation ("Main"), two units, ten yearly periods. */
export function yearlyModel(): DatasetModel {
  // Restarting the count gives the four series colours 0 to 3 on each call; otherwise a second
  // model would begin at 4 and comparisons by colour or by JSON text could differ.
  colour = 0;
  const units = [
    unit('mln UAH', [
      entry(
        'Main',
        'Головний',
        [
          ['Turnover, mln UAH', tens(100)],
          ['Export, mln UAH', tens(200)],
          ['Import, mln UAH', tens(300)],
        ],
        309,
      ),
    ]),
    unit('%', [entry('Main', 'Головний', [['Index, %', tens(10)]], 19)]),
  ];
  // `YEARS` is one array shared by both label fields and both models, so a test must not change it
  // in place.
  return {
    datasetInfo: ['Retail trade'],
    unitTypes: ['mln UAH', '%'],
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
    chartDict: [],
    NAdict: [],
    labels: YEARS,
    chartConfig: { units, commonIndicator: 'mln UAH', labels: YEARS },
  };
}

/** Two operation types ("sum" declared before "idx"), one unit, two series each. */
export function twoOperationModel(): DatasetModel {
  // The "sum" series take colours 0 and 1, the "idx" series 2 and 3.
  colour = 0;
  const units = [
    unit('persons', [
      entry(
        'sum',
        'обсяг',
        [
          ['Men', tens(1000)],
          ['Women', tens(2000)],
        ],
        2009,
      ),
      entry(
        'idx',
        'індекс',
        [
          ['Men', tens(90)],
          ['Women', tens(95)],
        ],
        2009,
      ),
    ]),
  ];
  // The dictionary name joins the operation's display value and the label, the key
  // `isSpecialValue` builds for declared operations.
  return {
    datasetInfo: [],
    unitTypes: ['persons'],
    operationTypes: [
      { id: 0, typeSlug: 'sum', typeValue: 'обсяг' },
      { id: 1, typeSlug: 'idx', typeValue: 'індекс' },
    ],
    chartDict: [],
    NAdict: [{ atr: '0', name: 'обсяг Women', period: ['2024'], value: ['C'] }],
    labels: YEARS,
    chartConfig: { units, commonIndicator: 'persons', labels: YEARS },
  };
}

/** An empty selection: nothing stored by an earlier run. */
export function noSelection(): SelectionInputs {
  // Each call returns new arrays, so selections share nothing. The null unit id makes `cutInitial`
  // take the model's common indicator.
  return { indicatorPicked: '', unitIdPicked: null, operationPicked: [], periodData: [], labelsPicked: [] };
}

/** A selection stored by an earlier run: nothing but what `over` names. */
export const select = (over: Partial<SelectionInputs>): SelectionInputs => ({ ...noSelection(), ...over });

/** A picked series. */
export const pick = (id: number, typeId: string, paramName: string, color = '#000000'): LabelRecord => ({
  id,
  typeId,
  paramName,
  color,
});
