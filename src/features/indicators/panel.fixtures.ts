/** Small dataset models for the panel tests. */
import type { LabelRecord } from '../../core/model/series';
import type { ChartConfig, OperationEntry, OperationType, UnitRecord } from '../../core/model/dataset';
import type { PanelInputs } from './panel';

/**
 * The colour is taken by a series' position in its entry, so one entry can name at most nine
 * series; a tenth would get undefined despite the non-null assertion.
 */
const COLOURS = ['#c1', '#c2', '#c3', '#c4', '#c5', '#c6', '#c7', '#c8', '#c9'];

/**
 * Ids follow the position in names and restart at 0 for each entry, so only typeId tells apart
 * same-named series of two operations. The category key is left out, not set to undefined, when no
 * type is given.
 */
function entry(typeSlug: string, typeName: string, names: string[], type?: number): OperationEntry {
  return {
    typeSlug,
    typeName,
    commonValueParam: 0,
    ...(type === undefined ? {} : { type }),
    unitParams: names.map((name, id) => ({
      name,
      values: [1, 2],
      id,
      typeId: typeSlug,
      color: COLOURS[id]!,
    })),
  };
}

/**
 * The list needs at least one operation, since both common slugs come from the first one.
 */
function unit(unitName: string, typeOperation: OperationEntry[], type?: number): UnitRecord {
  const slug = typeOperation[0]!.typeSlug;
  return {
    unitName,
    typeOperation,
    commonType: slug,
    commonOperation: slug,
    ...(type === undefined ? {} : { type }),
  };
}

const config = (units: UnitRecord[], labels: string[]): ChartConfig => ({
  units,
  commonIndicator: units[0]!.unitName,
  labels,
});

/**
 * The defaults give the same record that buildPanel derives for the series at position id of a
 * Main entry, so expected lists can be compared whole.
 */
export const label = (paramName: string, id = 0, typeId = 'Main', color = COLOURS[id]!): LabelRecord => ({
  id,
  paramName,
  color,
  typeId,
});

export const MAIN: OperationType = { id: 0, typeSlug: 'Main', typeValue: 'Головний' };

/**
 * No declared operations: units «mln» and «th» in category 1, «%» and «‰» named by no rule
 * (category none), «idx» in the common category 0.
 */
export function singleModel(): { chartConfig: ChartConfig; inputs: PanelInputs } {
  // Turnover stands twice, at ids 0 and 2. The panel keeps the first, so Import still has id 3 and
  // colour #c4 though it becomes the third row.
  const chartConfig = config(
    [
      unit('mln', [entry('Main', 'Головний', ['Turnover', 'Export', 'Turnover', 'Import'])], 1),
      unit('th', [entry('Main', 'Головний', ['Wage'])], 1),
      unit('%', [entry('Main', 'Головний', ['Share', 'Rate'])]),
      unit('‰', [entry('Main', 'Головний', ['Births'])]),
      unit('idx', [entry('Main', 'Головний', ['Index', 'Index 2'])], 0),
    ],
    ['2019', '2020', '2021'],
  );
  return {
    chartConfig,
    inputs: {
      unit: 'mln',
      unitTypes: ['mln', 'th', '%', '‰', 'idx'],
      operation: ['Main'],
      operationTypes: [MAIN],
      labels: ['Turnover', 'Export', 'Import'],
      labelsPicked: [label('Головний Turnover')],
    },
  };
}

/** Three operation types of one unit, in categories 1, 0 and 2. */
export function multiModel(): { chartConfig: ChartConfig; inputs: PanelInputs } {
  // The entries stand in the same order as operationTypes below, because the multi layout reads a
  // block's category by position but its series by slug.
  const chartConfig = config(
    [
      unit('%', [
        entry('yoy', 'Year', ['Men', 'Women'], 1),
        entry('all', 'All', ['Men', 'Women', 'Total'], 0),
        entry('cum', 'Year to date', ['Men', 'Women'], 2),
      ]),
    ],
    ['2019 I кв.', '2019 II кв.', '2020 I кв.'],
  );
  // The colour #picked is in no model entry, so a test can tell a kept store colour from a model
  // colour.
  return {
    chartConfig,
    inputs: {
      unit: '%',
      unitTypes: ['%'],
      operation: ['yoy'],
      operationTypes: [
        { id: 0, typeSlug: 'yoy', typeValue: 'Year' },
        { id: 1, typeSlug: 'all', typeValue: 'All' },
        { id: 2, typeSlug: 'cum', typeValue: 'Year to date' },
      ],
      labels: ['Men', 'Women'],
      labelsPicked: [label('Year Women', 1, 'yoy', '#picked')],
    },
  };
}
