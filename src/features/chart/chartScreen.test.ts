/*
 * Drives the chart screen's transitions, functions that take a state and return a new state, a
 * list of effects, or both. A load goes through startLoad, modelRead and handleData, or ends early
 * in one of the failure functions; the outcomes carry the load's serial so that a replaced load
 * can be told apart. The effects are compared as plain data and are not run here. The later groups
 * cover zoom, emphasis, view switching, sharing, the restore check and the panel hint.
 */
import { describe, expect, it } from 'vitest';
import { parseDataset, type SheetRow } from '../../core/dataset/parser';
import type { LabelRecord, SelectionInputs } from '../../core/model/series';
import {
  downloadFailed,
  handleData,
  initialChartScreen,
  planLoad,
  planPanelHint,
  setRestoreDefault,
  buildFailed,
  modelRead,
  pageLoading,
  downloadRefused,
  sheetsFailed,
  shareDataset,
  setDataZoomOption,
  startLoad,
  zoomStep,
  toggleSwitch,
  updateEmphasis,
  type ChartScreenState,
  type HandleDataContext,
  type PanelHintInputs,
} from './chartScreen';
import { planGraphIcons } from '../../core/viewTypes';

/**
 * Builds sheet rows from a header and cell arrays. A missing cell leaves its key out altogether:
 * the row ['-'] under four headers yields a record with period alone.
 */
function records(header: readonly string[], rows: readonly unknown[][]): SheetRow[] {
  return rows.map((row) => {
    // Without a prototype, no inherited property can be mistaken for a cell.
    const rec = Object.create(null) as Record<string, unknown>;
    header.forEach((h, i) => {
      if (row[i] !== undefined) rec[h] = row[i];
    });
    return rec;
  });
}

const YEARS = ['2019', '2020', '2021', '2022', '2023'];

/** A yearly data set of five periods, one unit, two series. */
const SHEETS = {
  info: records(
    ['name', 'description'],
    [
      ['info', 'Turnover'],
      ['code', '1-Shops;2-Markets'],
      ['unit', 'mln UAH'],
      ['comparison', 'category 1-mlnUAH.'],
    ],
  ),
  data: records(
    ['period', 'code', 'attributes', 'data'],
    [
      ['-', '-', '-', '-'],
      ...['1', '2'].flatMap((code) => YEARS.map((y, i) => [y, code, 'Ukraine', 100 + i])),
    ],
  ),
};

/** The model the workbook reader builds from sheets, as a data set of lines and bars or a map. */
const modelOf = (sheets: { info: SheetRow[]; data: SheetRow[] }, mapCapable = false) =>
  parseDataset(sheets.info, sheets.data, { lang: 'en', dateStart: 2015, mapCapable });
/**
 * Parsed once and shared, so cases can check by identity that this very model was installed.
 */
const MODEL = modelOf(SHEETS);

/**
 * A function, so that each case gets its own object and arrays to spread over.
 */
const noSelection = (): SelectionInputs => ({
  indicatorPicked: '',
  unitIdPicked: null,
  operationPicked: [],
  periodData: [],
  labelsPicked: [],
});

/**
 * Takes the view icons from planGraphIcons, so the current and next view fit the graph type;
 * fields in over are spread last and win. No load has started on such a state, so outcomes for it
 * are given serial 0.
 */
function screen(graphType: number, over: Partial<ChartScreenState> = {}): ChartScreenState {
  const { graphIconsByType, graphIcon, nextGraphIcon } = planGraphIcons(graphType);
  return {
    ...initialChartScreen({ width: 360, height: 800 }),
    graphIconsByType,
    graphIcon,
    nextGraphIcon,
    ...over,
  };
}

/**
 * Defaults describe a new load with nothing stored and an empty store; cases replace whole
 * top-level fields, since the spread is shallow.
 */
function context(over: Partial<HandleDataContext> = {}): HandleDataContext {
  return {
    item: { url: 'https://office.example/d.xlsx', dateStart: 2015 },
    selection: noSelection(),
    isActiveUpdate: false,
    lang: 'en',
    texts: { NA: 'information is missing', K: 'confidential information', N: 'there were no phenomena' },
    reducedMotion: false,
    store: { chartConfig: null, mapDate: null },
    log: () => {},
    ...over,
  };
}

/**
 * Keeps the text of log effects in the order they were emitted, ignoring the rest.
 */
const logLines = (effects: readonly { kind: string; line?: string }[]) =>
  effects.filter((e) => e.kind === 'log').map((e) => e.line);

describe('start of a load', () => {
  const views = {
    graphIconsByType: ['line', 'bar'] as const,
    graphIcon: 'line',
    nextGraphIcon: 'bar',
  } as const;
  // Holds values that differ from what a start should leave behind, so a reset that did not happen
  // shows up.
  const busy = screen(3, {
    isFetched: true,
    errorMsg: 'old',
    showModal: true,
    zoomStart: 40,
    zoomEnd: 60,
    doRestore: false,
  });

  // An update switches doRestore on and keeps the window 40 to 60, while a new load drops the
  // window to null.
  it.each([
    [true, { doRestore: true, zoomStart: 40, zoomEnd: 60 }],
    [false, { doRestore: false, zoomStart: null, zoomEnd: null }],
  ])('with isActiveUpdate %s', (isActiveUpdate, expected) => {
    // The icon list is copied because the shared one is readonly through its const assertion.
    const next = startLoad(busy, { ...views, graphIconsByType: [...views.graphIconsByType] }, isActiveUpdate);
    expect(next).toMatchObject({ isFetched: false, errorMsg: '', showModal: false, ...expected });
  });

  // An asked window counts as the user's own on a new load. On an update it is ignored: 10 to 90
  // is asked, 40 to 60 stays.
  it.each([
    ['a new load with a linked window', false, [10, 90], { zoomStart: 10, zoomEnd: 90, zoomByUser: true }],
    ['a new load without one', false, null, { zoomStart: null, zoomEnd: null, zoomByUser: false }],
    ['an update keeps its own window', true, [10, 90], { zoomStart: 40, zoomEnd: 60, zoomByUser: false }],
  ] as const)('%s', (_n, isActiveUpdate, asked, expected) => {
    const views2 = { ...views, graphIconsByType: [...views.graphIconsByType] };
    expect(startLoad(busy, views2, isActiveUpdate, asked)).toMatchObject(expected);
  });

  it("a window is the user's once they zoom, not when the page tells back the one it has", () => {
    const drawn = screen(3, { zoomStart: 70, zoomEnd: 100 });
    // The page echoes the window it was given, so equal bounds must not mark it as the user's
    // choice; moving the start from 70 to 50 does.
    expect(setDataZoomOption(drawn, 70, 100).zoomByUser).toBe(false);
    expect(setDataZoomOption(drawn, 50, 100)).toMatchObject({ zoomStart: 50, zoomByUser: true });
    expect(zoomStep(drawn, 'in', 20).zoomByUser).toBe(true);
  });

  // Entries are compared by content, as the equal ones here are separate objects. A network report
  // triggers a load only on a change from false to true with nothing fetched; going from null to
  // true does not.
  it.each([
    ['first shown', null, { item: 1, isConnected: null }, false, true],
    [
      'same entry',
      { item: { id: 1 }, isConnected: true },
      { item: { id: 1 }, isConnected: true },
      false,
      false,
    ],
    [
      'another entry',
      { item: { id: 1 }, isConnected: true },
      { item: { id: 2 }, isConnected: true },
      true,
      true,
    ],
    [
      'network back, nothing fetched',
      { item: 1, isConnected: false },
      { item: 1, isConnected: true },
      false,
      true,
    ],
    ['network back, fetched', { item: 1, isConnected: false }, { item: 1, isConnected: true }, true, false],
    ['first network report', { item: 1, isConnected: null }, { item: 1, isConnected: true }, false, false],
  ])('loads when %s', (_what, previous, next, isFetched, expected) => {
    expect(planLoad(previous, next, isFetched)).toBe(expected);
  });
});

describe('a load replaced by a later one', () => {
  const views = { graphIconsByType: ['line', 'bar'], graphIcon: 'line', nextGraphIcon: 'bar' } as const;
  // The first load gets serial 1 and the second, started on top of it, serial 2. Every outcome
  // below reports serial 1 to a state that already waits for 2.
  const first = startLoad(screen(3, { option: {} }), { ...views, graphIconsByType: ['line', 'bar'] }, false);
  const second = startLoad(first, { ...views, graphIconsByType: ['line', 'bar'] }, false);

  it.each([
    ['its model', () => modelRead(second, MODEL, 'text', first.loadSerial)],
    ['its download failure', () => downloadFailed(second, 'failed', first.loadSerial)],
    ['its unreadable file', () => sheetsFailed(second, 'not a zip', first.loadSerial)],
    ['its invalid data set', () => buildFailed(second, 'bad value', first.loadSerial, ['line'])],
  ])('drops %s', (_what, outcome) => {
    // Even the effects must be empty, as a late setLoading would end the loading of the newer
    // load.
    expect(outcome()).toEqual({ state: second, effects: [] });
  });

  it('the current one is installed', () => {
    expect(modelRead(second, MODEL, '', second.loadSerial).state.dataset).toBe(MODEL);
  });
});

describe('the end of loading while the old chart stays in view', () => {
  const views = { graphIconsByType: ['line', 'bar'], graphIcon: 'line', nextGraphIcon: 'bar' } as const;
  // The period 2018 is not in the model, so this option stands for the chart from before the
  // update.
  const drawn = screen(3, { option: { xAxis: { data: ['2018'] } }, dataset: MODEL });
  // This is the first load started on the state, hence the literal serial 1 in the cases below.
  const update = startLoad(drawn, { ...views, graphIconsByType: ['line', 'bar'] }, true);
  // Asks whether the page's report that it finished drawing gets through; an empty effect list
  // means it is held back.
  const ends = (s: ChartScreenState) => pageLoading(s, false).length > 0;

  // The page reports a drawing at each stage; only those after the load settled end the loading.
  it.each<[string, () => ChartScreenState, boolean]>([
    ['a chart drawn before any load', () => drawn, true],
    ['the update redrawing the old chart in its default view', () => update, false],
    ['the workbook read, not yet drawn into the option', () => modelRead(update, MODEL, '', 1).state, false],
    [
      'the new data set drawn into the option',
      () => handleData(modelRead(update, MODEL, '', 1).state, context({ isActiveUpdate: true })).state,
      true,
    ],
    ['no response', () => downloadFailed(update, 'failed', 1).state, true],
    ['the address refused', () => downloadRefused(update, 1).state, true],
    ['a file that is no workbook', () => sheetsFailed(update, 'not a zip', 1).state, true],
    ['a data set that breaks a rule', () => buildFailed(update, 'bad value', 1, ['line']).state, true],
    [
      'a selection that cannot be drawn',
      () =>
        handleData(
          modelRead(update, MODEL, '', 1).state,
          context({ selection: { ...noSelection(), operationPicked: ['gone'] } }),
        ).state,
      true,
    ],
    [
      'the outcome of a load a later one replaced',
      () =>
        downloadFailed(startLoad(update, { ...views, graphIconsByType: ['line'] }, false), 'failed', 1).state,
      false,
    ],
  ])('after %s: %s', (_stage, state, expected) => {
    // Reading the workbook is not enough, because the option still holds the old chart until
    // handleData replaces it. A failure settles the load as well, except when its serial belongs
    // to a load that has been replaced.
    expect(ends(state())).toBe(expected);
  });

  it('the page taking up loading (the chart back after the map) always reaches the store', () => {
    // Only the report that loading ended can be held back; the report that it began passes even
    // during an update.
    expect(pageLoading(update, true)).toEqual([{ kind: 'setLoading', flag: true }]);
    expect(pageLoading(drawn, false)).toEqual([{ kind: 'setLoading', flag: false }]);
  });
});

describe('load failures', () => {
  // With no response the connection is checked too; an error status shows that the server was
  // reached, so that step is absent.
  it.each([
    ['no response', 'failed', ['setLoading', 'checkConnection', 'setDataStatus']],
    ['an error status', 'status', ['setLoading', 'setDataStatus']],
  ] as const)('%s ends loading with nothing to draw', (_what, kind, effects) => {
    const out = downloadFailed(screen(3, { option: {} }), kind, 0);
    expect(out.state.option).toBeNull();
    // Staying unfetched matters for planLoad, which loads again when the network returns only if
    // nothing was fetched.
    expect(out.state.isFetched).toBe(false);
    expect(out.effects.map((e) => e.kind)).toEqual(effects);
    expect(out.effects).toContainEqual({ kind: 'setLoading', flag: false });
    expect(out.effects).toContainEqual({ kind: 'setDataStatus', handled: false, endLoading: false });
  });

  it('a file that is no workbook counts as received, so the view says it could not be read', () => {
    const out = sheetsFailed(screen(3, { option: {} }), 'not a zip', 0);
    // The file did arrive, so isFetched is true and a returning network does not start another
    // load.
    expect(out.state).toMatchObject({ isFetched: true, option: null });
    expect(logLines(out.effects)[0]).toBe('error handle');
    expect(out.effects).toContainEqual({ kind: 'setLoading', flag: false });
  });

  // Several message lines, to show that they are joined by line breaks and not run together.
  const lines = ['Виникла помилка:', 'Має порожнє значення', 'аркуш «Дані», рядок 3, стовпець «data»'];
  it.each([
    ['a file that is no workbook', sheetsFailed, ['not a zip'], 'not a zip'],
    ['a data set whose record breaks a rule', buildFailed, lines, lines.join('\n')],
    ['a failure without a message', sheetsFailed, [], ''],
  ] as const)('%s shows its message under the generic one, lines kept', (_what, fail, given, shown) => {
    // The two functions share their parameter order, so one table serves both. The reason goes to
    // the log and the given lines go to errorMsg, which stays empty when none are given.
    const out = fail(screen(3, { option: {}, dataset: MODEL }), 'reason', 0, given);
    expect(out.state).toMatchObject({ isFetched: true, option: null, errorMsg: shown });
    expect(logLines(out.effects)).toEqual(['error handle', 'reason']);
    expect(out.effects).toContainEqual({ kind: 'setLoading', flag: false });
  });

  // The data set has the single operation Main with two series, so neither the operation gone nor
  // a series with id 7 can be found.
  it.each([
    [
      'a stored operation the data set lacks',
      SHEETS,
      { ...noSelection(), operationPicked: ['gone'] },
      ['unable to set option', 'error handle'],
    ],
    [
      'a stored picked series the data set lacks',
      SHEETS,
      { ...noSelection(), labelsPicked: [{ id: 7, paramName: 'Головний X', color: '#000', typeId: 'Main' }] },
      ['unable to set option', 'error handle'],
    ],
  ])('%s abandons the parse', (_what, sheets, selection, lines) => {
    const out = handleData(screen(3, { dataset: modelOf(sheets), option: {} }), context({ selection }));
    expect(out.state.option).toBeNull();
    // Compares just the leading log lines; anything logged after them is left open.
    expect(logLines(out.effects).slice(0, lines.length)).toEqual(lines);
    expect(out.effects).toContainEqual({ kind: 'setLoading', flag: false });
    // The store gets neither the model nor a handled status, so an abandoned parse leaves no
    // half-applied selection there.
    expect(out.effects.some((e) => e.kind === 'setDataStatus' || e.kind === 'contextGetUnit')).toBe(false);
  });
});

describe('a stored selection the data set no longer fits', () => {
  it.each([
    [
      'a picked series',
      { labelsPicked: [{ id: 7, paramName: 'Головний X', color: '#000', typeId: 'Main' }] },
    ],
    ['an operation', { operationPicked: ['gone'] }],
  ])('naming %s it fails once, then the retry draws the default selection', (_what, stale) => {
    const selection = { ...noSelection(), ...stale };
    // The first attempt runs as a new load and must fail, since the retry depends on the state it
    // leaves.
    const first = handleData(screen(3, { dataset: MODEL, option: {} }), context({ selection }));
    expect(first.state.option).toBeNull();

    // The retry has to start from the failed state, which remembers through selectionFailed that
    // the stored selection did not fit.
    const retry = startLoad(
      first.state,
      { graphIconsByType: ['line', 'bar'], graphIcon: 'line', nextGraphIcon: 'bar' },
      true,
    );
    // The same stale selection is passed again, so a drawn chart proves it was set aside in favour
    // of the default.
    const again = handleData(
      modelRead(retry, MODEL, '', retry.loadSerial).state,
      context({ selection, isActiveUpdate: true }),
    );
    expect(again.state.option?.xAxis?.data).toEqual(YEARS);
    const handed = again.effects.find((e) => e.kind === 'contextGetUnit');
    // Searches the serialised arguments for the first series, because the default selection must
    // reach the store as well as the chart.
    expect(handed && 'args' in handed && JSON.stringify(handed.args)).toContain('Shops');
    expect(again.effects).toContainEqual({ kind: 'setDataStatus', handled: true, endLoading: false });

    // another data set starts with the selection it is given
    const other = startLoad(
      again.state,
      { graphIconsByType: ['line'], graphIcon: 'line', nextGraphIcon: null },
      false,
    );
    // A load that is not an update clears the mark, otherwise the next data set's own selection
    // would be skipped.
    expect(other.selectionFailed).toBe(false);
  });
});

describe('a parsed data set', () => {
  it('opens on its latest periods and hands model and selection to the store', () => {
    const read = modelRead(screen(3), MODEL, '', 0);
    // Reading the model only reports the fetch; the drawing and the handover to the store wait for
    // handleData.
    expect(read.effects).toEqual([{ kind: 'setFetchStatus', flag: true }]);
    const out = handleData(read.state, context());
    // Five periods open on the window from 70 to 100 percent, and prevDataZoomEnd records the
    // count of 5 for the next composition.
    expect(out.state).toMatchObject({ zoomStart: 70, zoomEnd: 100, prevDataZoomEnd: 5 });
    expect(out.state.option?.xAxis?.data).toEqual(YEARS);
    // The order counts: the store receives the model before it is told that the data is handled.
    expect(out.effects.map((e) => e.kind)).toEqual(['contextGetUnit', 'setDataStatus']);
    // For lines and bars endLoading is false, because loading ends when the page reports its
    // drawing.
    expect(out.effects[1]).toEqual({ kind: 'setDataStatus', handled: true, endLoading: false });
  });

  it('an update keeps the window the user had', () => {
    // The previous count of 5 equals the model's number of periods, so the stored percentages
    // still cover the same years.
    const state = screen(3, { dataset: MODEL, zoomStart: 20, zoomEnd: 60, prevDataZoomEnd: 5 });
    const out = handleData(state, context({ isActiveUpdate: true }));
    expect(out.state).toMatchObject({ zoomStart: 20, zoomEnd: 60 });
  });

  // Has a country row beside one region; the country's series is expected apart from the regions,
  // as ukrData.
  const map = {
    info: records(
      ['name', 'description'],
      [
        ['info', 'Wages'],
        ['code', '0000000000-Ukraine;0100000000-Vinnytsya'],
        ['unit', 'UAH'],
        ['comparison', 'category 1-UAH.'],
      ],
    ),
    data: records(
      ['period', 'code', 'attributes', 'data'],
      [
        ['-'],
        ['2022', '0000000000', 'Ukraine', 100],
        ['2023', '0000000000', 'Ukraine', 110],
        ['2022', '0100000000', 'Vinnytsya', 90],
        ['2023', '0100000000', 'Vinnytsya', 95],
      ],
    ),
  };
  it('on the map the freshness text shows at once and loading ends', () => {
    const text = 'The latest data set downloaded';
    const out = handleData(screen(4, { dataset: modelOf(map, true), textDateActuality: text }), context());
    // The text moves from the state into a toast, so it is emptied here and cannot be shown twice.
    expect(out.state.textDateActuality).toBe('');
    expect(out.state.mapOption).toMatchObject({ date_1: ['2022', '2023'], ukrData: { name: 'Ukraine' } });
    // The first effect is left out of the comparison. Unlike lines and bars, the map ends loading
    // through the status effect itself.
    expect(out.effects.slice(1)).toEqual([
      { kind: 'toast', area: 'menu', ms: 1800, message: { text } },
      { kind: 'setDataStatus', handled: true, endLoading: true },
    ]);
  });

  // The stored period 1900 is not among 2022 and 2023, so the latest, 2023, replaces it; 2022 is
  // found and needs no effect.
  it.each([
    ['a period it lacks gives way to its latest', '1900', [{ kind: 'updateMapDate', period: '2023' }]],
    ['a period it has stays', '2022', []],
  ])('on the map %s', (_n, mapDate, fix) => {
    const out = handleData(
      screen(4, { dataset: modelOf(map, true) }),
      context({ store: { chartConfig: null, mapDate } }),
    );
    expect(out.state.mapOption).toMatchObject({ date_1: ['2022', '2023'] });
    expect(out.effects.filter((e) => e.kind === 'updateMapDate')).toEqual(fix);
  });
});

describe('controls', () => {
  // Giving the current position again clears the emphasis, as does null. The value -1 is stored
  // like any other position.
  it.each([
    [null, 3, 3],
    [3, 3, null],
    [3, 4, 4],
    [3, null, null],
    [3, -1, -1],
  ])('emphasis %j, then position %j: %j', (current, position, expected) => {
    expect(updateEmphasis(screen(3, { emphasisIndex: current }), position).emphasisIndex).toBe(expected);
  });

  // The map status changes only when the map is entered or left, so lines to bars has no effect.
  // Graph type 6 has a third view: after bars comes the map, then lines.
  it.each([
    ['lines to bars', 3, 'line', 'bar', 'line', []],
    ['map to lines', 4, 'map', 'line', 'map', [{ kind: 'setMapStatus', flag: false }]],
    ['lines back to the map', 4, 'line', 'map', 'line', [{ kind: 'setMapStatus', flag: true }]],
    ['bars to the map', 6, 'bar', 'map', 'line', [{ kind: 'setMapStatus', flag: true }]],
  ] as const)('the switch goes from %s', (_what, graphType, from, to, after, effects) => {
    const out = toggleSwitch(screen(graphType, { graphIcon: from, nextGraphIcon: to }));
    expect(out.state).toMatchObject({ graphIcon: to, nextGraphIcon: after });
    expect(out.effects).toEqual(effects);
  });

  it('a one-type data set stays as it is and says so', () => {
    const state = screen(1);
    const out = toggleSwitch(state);
    // The very same state object comes back, so nothing that compares references sees a change.
    expect(out.state).toBe(state);
    // The menu toast is closed before the new one opens, and the message is a text key instead of
    // finished text.
    expect(out.effects).toEqual([
      { kind: 'closeToast', area: 'menu' },
      { kind: 'toast', area: 'bottom', ms: 1800, message: { key: 'TOAST_2' } },
    ]);
  });

  // Sharing needs handled data and no loading in progress. When it starts, the modal closes; when
  // it does not, the modal stays open.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('sharing with handled data %s and loading %s starts: %s', (isHandledData, isLoading, starts) => {
    const out = shareDataset(screen(3, { showModal: true }), { isHandledData, isLoading });
    expect(out).toMatchObject({ fetchShotStatus: starts, showModal: !starts });
  });
});

describe('end of restore', () => {
  // A default draw supplies the state, so its record of the default selection comes from
  // handleData and is not written by hand.
  const parsed = handleData(screen(3, { dataset: MODEL }), context()).state;
  // The display value must be the prefix used in paramName below, because full names join the
  // operation and the series label.
  const model = {
    chartConfig: parsed.chartConfig,
    operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
  };
  const shops: LabelRecord = { id: 0, paramName: 'Головний Shops', color: '#e67e22', typeId: 'Main' };
  const markets: LabelRecord = { id: 1, paramName: 'Головний Markets', color: '#f1c40f', typeId: 'Main' };

  // The default must match exactly: adding Markets to Shops counts as a difference, and so does
  // showing three of the five years.
  it.each([
    ['the default already in place', [shops], YEARS, false],
    ['another series', [markets], YEARS, true],
    ['a second series', [shops, markets], YEARS, true],
    ['fewer periods', [shops], YEARS.slice(2), true],
  ])('with %s', (_what, picked, periods, restores) => {
    const out = setRestoreDefault({ ...parsed, doRestore: true, emphasisIndex: 2 }, model, picked, periods);
    // The restore flag and the emphasis are cleared in every case, including the one where nothing
    // needs restoring.
    expect(out.state).toMatchObject({ doRestore: false, emphasisIndex: null });
    expect(out.effects).toEqual(restores ? [{ kind: 'contextChartRestore' }] : []);
  });
});

describe('panel hint', () => {
  const base: PanelHintInputs = {
    isVisiblePanel: true,
    emphasisIndex: null,
    graphIcon: 'line',
    zoomStart: 70,
    zoomEnd: 100,
  };
  const kinds = (prev: PanelHintInputs, next: PanelHintInputs) =>
    planPanelHint(prev, next).map((e) => e.kind);

  // The hint appears only when hiding the panel is the sole change; a simultaneous change of
  // emphasis or window suppresses it. Showing the panel again just closes the toast.
  it.each([
    ['the panel hides', {}, { isVisiblePanel: false }, ['closeToast', 'toast']],
    [
      'the panel hides as the emphasis changes',
      { emphasisIndex: 2 },
      { isVisiblePanel: false, emphasisIndex: null },
      [],
    ],
    ['the panel hides as the window moves', {}, { isVisiblePanel: false, zoomStart: 60 }, []],
    ['the panel shows again', { isVisiblePanel: false }, { isVisiblePanel: true }, ['closeToast']],
    ['the panel stays', {}, { emphasisIndex: 3 }, []],
  ])('%s', (_what, prev, next, expected) => {
    // The next inputs are built over the previous ones, so a row lists nothing but what changes
    // between the two.
    const previous = { ...base, ...prev };
    expect(kinds(previous, { ...previous, ...next })).toEqual(expected);
  });
});
