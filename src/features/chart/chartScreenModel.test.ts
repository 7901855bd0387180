/*
 * Checks the chart screen's planning functions by handing them a state and inputs and comparing
 * the state and effects they return; no effect is carried out here. The first group covers the
 * plan made when inputs change, the two dialog answers and the zoom step. The second works on a
 * data set parsed from two small sheets and loaded once while the group is set up, and each test
 * derives its own states from that shared one. The last group covers the panel hint.
 */
import { describe, expect, it } from 'vitest';
import { parseDataset, type SheetRow } from '../../core/dataset/parser';
import type { DatasetEntry } from '../../core/model/catalog';
import type { LabelRecord } from '../../core/model/series';
import {
  askDownload,
  askUpdate,
  chartScreenModel,
  handleData,
  initialChartScreen,
  panelHintModel,
  selectionChanged,
  zoom,
  zoomStep,
  type ChartModelInputs,
  type ChartScreenState,
  type PanelHintInputs,
  type ReassemblyContext,
} from './chartScreen';
import { planGraphIcons } from '../../core/viewTypes';
import type { ReassemblyInputs } from './reassembly';

const SIZE = { width: 360, height: 800 };
const model = chartScreenModel(SIZE);
const ITEM = { id: 7, url: 'https://office.example/d.xlsx', graphType: 3 } as DatasetEntry;

/**
 * The overrides are spread last and shallowly, so a given `periodData` replaces the whole list.
 * Each call also makes new arrays, which matters wherever the plan compares by reference.
 */
const inputs = (over: Partial<ChartModelInputs> = {}): ChartModelInputs => ({
  item: ITEM,
  isConnected: true,
  indicatorPicked: 'mln UAH',
  unitIdPicked: null,
  operationPicked: ['Main'],
  periodData: [],
  labelsPicked: [],
  ...over,
});

describe('the chart screen model', () => {
  it('starts from its first window size with nothing loaded', () => {
    expect(model.init(inputs())).toEqual(initialChartScreen(SIZE));
  });

  // The table rows spread from this one object, so whatever a row leaves out keeps its reference.
  // The "other series picked" row depends on that: a fresh but equally empty `labelsPicked` is
  // enough to plan a 'reassemble'. It starts offline so that the network rows can turn the
  // connection on.
  const base = inputs({ isConnected: false });
  // A row gives the previous inputs (null when first shown), the next ones, changes to the state,
  // and the effect kinds in order. An equal entry in a new object re-assembles without loading,
  // while another id and url does both. Going from false to true loads only while `isFetched` is
  // not set; going from null to true plans nothing.
  it.each<[string, ChartModelInputs | null, ChartModelInputs, Partial<ChartScreenState>, string[]]>([
    ['first shown', null, base, {}, ['load', 'reassemble']],
    ['another entry', base, { ...base, item: { ...ITEM, id: 8, url: 'x' } }, {}, ['load', 'reassemble']],
    ['the same entry anew', base, { ...base, item: { ...ITEM } }, {}, ['reassemble']],
    ['the network back before a fetch', base, { ...base, isConnected: true }, {}, ['load']],
    ['the network back after a fetch', base, { ...base, isConnected: true }, { isFetched: true }, []],
    [
      'the first report of the network',
      { ...base, isConnected: null },
      { ...base, isConnected: true },
      {},
      [],
    ],
    ['other series picked', base, { ...base, labelsPicked: [] as LabelRecord[] }, {}, ['reassemble']],
    ['other periods', base, { ...base, periodData: ['2020'] }, {}, ['reassemble']],
  ])('%s', (_what, previous, next, over, kinds) => {
    const state = { ...initialChartScreen(SIZE), ...over };
    const out = model.plan!(state, previous, next);
    // `toBe` asks for the very same object: planning answers with effects alone and must not copy
    // the state.
    expect(out.state).toBe(state);
    expect(out.effects.map((e) => e.kind)).toEqual(kinds);
  });

  it('the selection it looks at is the one of the next inputs', () => {
    const next = inputs({ periodData: ['2021'] });
    // Skips the first effect, the 'load', and takes the second; this relies on the order the table
    // above fixes for a first showing.
    const [, look] = model.plan!(initialChartScreen(SIZE), null, next).effects;
    expect(look).toEqual({
      kind: 'reassemble',
      current: {
        item: ITEM,
        selection: {
          indicatorPicked: 'mln UAH',
          unitIdPicked: null,
          operationPicked: ['Main'],
          periodData: ['2021'],
          labelsPicked: [],
        },
      },
    });
  });

  // Both rows start with the dialog open, so true in the first means it was left alone and false
  // in the second means it was closed.
  it.each([
    ['the update keeps the dialog to the load', askUpdate, true, [{ kind: 'load', isActiveUpdate: true }]],
    ['the download closes the dialog', askDownload, false, [{ kind: 'openFile' }]],
  ] as const)('%s', (_what, op, showModal, effects) => {
    const out = op({ ...initialChartScreen(SIZE), showModal: true });
    expect(out.state.showModal).toBe(showModal);
    expect(out.effects).toEqual(effects);
  });

  // With four periods picked the count is 4 although the axis holds five entries; with none picked
  // it falls back to the five on the axis.
  it.each([
    ['the picked periods', ['2021', '2022', '2023', '2024'], 4],
    ['the periods of the option without picked ones', [], 5],
  ])('a zoom step counts %s', (_what, periodData, count) => {
    const state = {
      ...initialChartScreen(SIZE),
      option: { xAxis: { data: ['1', '2', '3', '4', '5'] } },
      zoomStart: 0,
      zoomEnd: 100,
    } as ChartScreenState;
    const out = zoom(state, 'in', periodData);
    expect(out.effects).toEqual([]);
    expect(out.state).toEqual(zoomStep(state, 'in', count));
    // four periods and five give other windows, so the count is what is checked
    expect(zoomStep(state, 'in', 4)).not.toEqual(zoomStep(state, 'in', 5));
  });
});

/**
 * Builds one object per row, keyed by the header: ['info', 'Turnover'] under ['name',
 * 'description'] becomes name 'info' and description 'Turnover'. The objects have no prototype, so
 * a lookup finds only the columns that were set.
 */
function records(header: readonly string[], rows: readonly unknown[][]): SheetRow[] {
  return rows.map((row) => {
    const rec = Object.create(null) as Record<string, unknown>;
    header.forEach((h, i) => {
      // Only undefined leaves the key out; null, 0 and an empty string are kept as cell values.
      if (row[i] !== undefined) rec[h] = row[i];
    });
    return rec;
  });
}

const YEARS = ['2019', '2020', '2021', '2022', '2023'];
/**
 * After the row of dashes come ten data rows, two codes by five years. Both codes carry the same
 * values, 100 for 2019 up to 104 for 2023.
 */
const MODEL = parseDataset(
  records(
    ['name', 'description'],
    [
      ['info', 'Turnover'],
      ['code', '1-Shops;2-Markets'],
      ['unit', 'mln UAH'],
      ['comparison', 'category 1-mlnUAH.'],
    ],
  ),
  records(
    ['period', 'code', 'attributes', 'data'],
    [
      ['-', '-', '-', '-'],
      ...['1', '2'].flatMap((code) => YEARS.map((y, i) => [y, code, 'Ukraine', 100 + i])),
    ],
  ),
  { lang: 'en', dateStart: 2015, mapCapable: false },
);

describe('a selection the screen is shown', () => {
  const { graphIconsByType, graphIcon, nextGraphIcon } = planGraphIcons(3);
  // Starts from a state that already holds the parsed model and the icons for graph type 3, the
  // type of `ITEM`. Only the resulting state is kept; the effects of the load are dropped.
  const loaded = handleData(
    { ...initialChartScreen(SIZE), graphIconsByType, graphIcon, nextGraphIcon, dataset: MODEL },
    {
      item: ITEM,
      selection: inputs({ indicatorPicked: '', operationPicked: [] }),
      isActiveUpdate: false,
      lang: 'en',
      texts: { NA: 'na', K: 'k', N: 'n' },
      reducedMotion: false,
      store: { chartConfig: null, mapDate: null },
      log: () => {},
    },
  ).state;
  const ctx: ReassemblyContext = {
    mapDate: null,
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
    item: ITEM,
    log: () => {},
  };
  const shops: LabelRecord = { id: 0, paramName: 'Головний Shops', color: '#e67e22', typeId: 'Main' };
  // Each call wraps `shops` in a new array inside new objects, so two equal selections never share
  // those references.
  const selection = (periodData: string[]): ReassemblyInputs => ({
    item: ITEM,
    selection: {
      indicatorPicked: 'mln UAH',
      unitIdPicked: null,
      operationPicked: ['Main'],
      periodData,
      labelsPicked: [shops],
    },
  });

  it('the first is only noted', () => {
    const out = selectionChanged(loaded, selection(YEARS), ctx);
    expect(out.state).toEqual({ ...loaded, selectionSeen: selection(YEARS) });
    expect(out.effects).toEqual([]);
  });

  // The second selection is equal in content but built anew, so keeping the same state object
  // shows that the comparison goes by value.
  it('the same one again changes nothing', () => {
    const seen = selectionChanged(loaded, selection(YEARS), ctx).state;
    const out = selectionChanged(seen, selection(YEARS), ctx);
    expect(out.state).toBe(seen);
    expect(out.effects).toEqual([]);
  });

  it('a change from the one seen re-assembles the option from the kept model', () => {
    // The first selection is merely recorded, so one has to be seen before a different one can
    // count as a change. Here five years shrink to the last three, 2021 to 2023.
    const seen = selectionChanged(loaded, selection(YEARS), ctx).state;
    const out = selectionChanged(seen, selection(YEARS.slice(2)), ctx);
    expect(out.state.selectionSeen).toEqual(selection(YEARS.slice(2)));
    expect(out.state.option?.xAxis?.data).toEqual(YEARS.slice(2));
    expect(out.effects.map((e) => e.kind)).toEqual(['updateMapDate', 'setDataStatus']);
    expect(out.effects[1]).toEqual({ kind: 'setDataStatus', handled: true, endLoading: false });
  });
});

describe('the panel hint model', () => {
  const shown: PanelHintInputs = {
    isVisiblePanel: true,
    emphasisIndex: null,
    graphIcon: 'line',
    zoomStart: 70,
    zoomEnd: 100,
  };
  // The emphasis tells the two ways of hiding apart: null means the panel went by itself and the
  // hint is shown, after any earlier toast is closed; an index such as 2 means a tap hid it, and
  // no hint follows.
  it.each([
    ['first shown', null, shown, []],
    ['the panel hidden by itself', shown, { ...shown, isVisiblePanel: false }, ['closeToast', 'toast']],
    ['the panel hidden by a tap', shown, { ...shown, isVisiblePanel: false, emphasisIndex: 2 }, []],
  ] as const)('%s', (_what, previous, next, kinds) => {
    expect(panelHintModel.plan!(null, previous, next).effects.map((e) => e.kind)).toEqual(kinds);
  });
});
