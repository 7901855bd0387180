/*
 * Drives the app store through its own actions: each case makes a store with `setup`, calls
 * actions on `getState()` and compares the record read afterwards. Fixtures supply a small data
 * set with two operation types, and `unitModel` wraps it as the prepared model that
 * `ContextGetUnit` installs. Where an action should change nothing, the cases compare the identity
 * of the record or count calls of a subscribed listener, since equal contents alone would not show
 * a needless refresh. Time runs on fake timers, which the delayed hiding of the banner depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartConfig, OperationType } from '../core/model/dataset';
import { createMemoryStore } from '../platform/kvStore';
import { createTranslations } from '../core/localization/translations';
import { readStoredValues } from './persistence';
import { storageKey } from './storageKeys';
import { createAppStore, type FavoriteEntry, type LabelRecord, type UnitModel } from './store';

function setup(width = 360, height = 800) {
  const store = createAppStore({
    localization: { translations: createTranslations('uk'), appLanguage: 'uk', setAppLanguage: () => {} },
    window: { size: () => ({ width, height }) },
    // The global is looked up at each call, so the store gets the fake timers installed in
    // `beforeEach`.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return { store };
}

const fav = (id: number, nameDataset = `set ${id}`): FavoriteEntry => ({
  id,
  nameCategory: 'Населення',
  nameSubCategory: '',
  nameDataset,
});

const label = (id: number, paramName: string, typeId: string, color = '#3498db'): LabelRecord => ({
  id,
  paramName,
  color,
  typeId,
});

/**
 * The order matters: `income` stands before `spending`, and the map cases pick the first chosen
 * type by this order.
 */
const OPERATIONS: OperationType[] = [
  { id: 0, typeSlug: 'income', typeValue: 'Доходи' },
  { id: 1, typeSlug: 'spending', typeValue: 'Витрати' },
];

/**
 * `commonType` and `commonOperation` differ, so a restore that ends on `spending` shows which of
 * the two decided the operation. The `labels` are the periods, and each `values` list has one
 * number for each of them.
 */
const CHART_CONFIG: ChartConfig = {
  commonIndicator: 'млн грн',
  labels: ['2015', '2016', '2017'],
  units: [
    {
      unitName: 'млн грн',
      commonType: 'income',
      commonOperation: 'spending',
      typeOperation: [
        {
          typeSlug: 'income',
          typeName: 'Доходи',
          commonValueParam: 10,
          unitParams: [{ name: 'Усього', values: [1, 2, 3], color: '#e67e22', id: 0, typeId: 'income' }],
        },
        {
          typeSlug: 'spending',
          typeName: 'Витрати',
          commonValueParam: 10,
          unitParams: [
            { name: 'Оплата праці', values: [4, 5, 6], color: '#e67e22', id: 0, typeId: 'spending' },
            { name: 'Інше', values: [7, 8, 9], color: '#f1c40f', id: 1, typeId: 'spending' },
          ],
        },
      ],
    },
  ],
};

/**
 * `over` replaces whole fields and does not merge inside them. `chartConfig` is the shared
 * constant itself, so cases can check by identity that the store kept it, and no case may change
 * it.
 */
function unitModel(over: Partial<UnitModel> = {}): UnitModel {
  return {
    chartConfig: CHART_CONFIG,
    unit: 'млн грн',
    unitId: 0,
    unitTypes: ['млн грн'],
    operation: ['income'],
    operationTypes: OPERATIONS,
    chartDict: [],
    periodData: ['2015', '2016', '2017'],
    NAdict: [],
    labels: ['Усього'],
    currentName: 'Доходи Усього',
    datasetInfo: ['Джерело: офіс статистики'],
    ...over,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back, so the faked one does not outlast the case.
  vi.useRealTimers();
});

describe('app store: initial record', () => {
  it('starts with the empty selection, no flags and the chart tab', () => {
    const { store } = setup(400, 700);
    const s = store.getState();
    // `toMatchObject` looks at the listed fields only; a field added to the store later passes
    // unnoticed until it is listed here.
    expect(s).toMatchObject({
      tabs: 'графік',
      periodData: [],
      unit: '',
      unitId: null,
      operation: [],
      labelsPicked: [],
      listFavorites: [],
      mapDate: null,
      isMapActive: false,
      isLoading: false,
      isHandledData: false,
      isDataFetched: false,
      isErrorShow: false,
      width: 400,
      height: 700,
    });
    expect(s.localization.appLanguage).toBe('uk');
  });
});

describe('favourites list', () => {
  // The store holds `fav(1)` before each row. `add` takes one entry and appends it, giving 1 and
  // 3; the other modes take the whole new list. So `delete` with `[fav(2)]` leaves 2: the caller
  // passes what remains, not what goes. A missing list counts as empty.
  it.each([
    ['create', [fav(1), fav(2)], [1, 2]],
    ['add', fav(3), [1, 3]],
    ['change', [fav(2), fav(1)], [2, 1]],
    ['delete', [fav(2)], [2]],
    ['create', undefined, []],
    ['change', null, []],
  ] as const)('mode %s with %j', (mode, value, ids) => {
    const { store } = setup();
    store.getState().setListFavorites([fav(1)]);
    store.getState().updateListFavorites(value as never, mode);
    expect(store.getState().listFavorites.map((f) => f.id)).toEqual(ids);
  });

  // Modes are matched exactly, so `ADD` is not `add`. The record must stay the same object, as a
  // new one with equal contents would still wake the subscribers.
  it.each(['remove', 'ADD', '', 'append'])('mode %j changes nothing and refreshes no reader', (mode) => {
    const { store } = setup();
    store.getState().setListFavorites([fav(1)]);
    const before = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().updateListFavorites(fav(9), mode);
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  it('does not append a missing value as an entry', () => {
    const { store } = setup();
    store.getState().setListFavorites([fav(1)]);
    store.getState().updateListFavorites(undefined, 'add');
    expect(store.getState().listFavorites).toEqual([fav(1)]);
  });

  it('keeps its own copy: changing the caller’s list later does not reach the store', () => {
    const { store } = setup();
    const list = [fav(1)];
    store.getState().updateListFavorites(list, 'create');
    // Changes the array that was passed in. A store that had kept the reference would now show two
    // favourites without having told any reader.
    list.push(fav(2));
    expect(store.getState().listFavorites).toHaveLength(1);
  });
});

describe('records handed to readers', () => {
  it('hands a fresh record after each change and leaves the previous one as it was', () => {
    const { store } = setup();
    store.getState().setListFavorites([fav(1)]);
    // Held across the change to prove that the list is replaced and not pushed to: the old record
    // must still show one entry afterwards.
    const before = store.getState();
    store.getState().updateListFavorites(fav(2), 'add');
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(before.listFavorites.map((f) => f.id)).toEqual([1]);
    expect(after.listFavorites.map((f) => f.id)).toEqual([1, 2]);
    expect(after.listFavorites).not.toBe(before.listFavorites);
  });
});

describe('loading flags', () => {
  // The first argument becomes `isHandledData`. Loading ends only when the second argument is true
  // and the first one differs from the value held: from handled false, `[true, true]` stops
  // loading, while from handled true the same call leaves it on.
  it.each([
    // [isHandledData before, isLoading before, arguments, isHandledData after, isLoading after]
    [false, true, [true, true], true, false],
    [false, true, [true, false], true, true],
    [false, true, [false, true], false, true],
    [true, true, [true, true], true, true],
    [true, true, [false, true], false, false],
  ] as const)(
    'handled %s, loading %s, setDataStatus(%j)',
    (handled, loading, args, handledAfter, loadingAfter) => {
      const { store } = setup();
      store.setState({ isHandledData: handled, isLoading: loading });
      store.getState().setDataStatus(args[0], args[1]);
      expect(store.getState()).toMatchObject({ isHandledData: handledAfter, isLoading: loadingAfter });
    },
  );

  it.each([
    ['setLoading', 'isLoading'],
    ['setFetchStatus', 'isDataFetched'],
  ] as const)('%s with the value already held refreshes no reader', (op, field) => {
    const { store } = setup();
    const listener = vi.fn();
    store.subscribe(listener);
    // The flag starts as false, so this call brings no change. The one refresh counted below
    // belongs to the call with true.
    store.getState()[op](false);
    expect(listener).not.toHaveBeenCalled();
    store.getState()[op](true);
    expect(store.getState()[field]).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The argument means "not the map", so leaving it out acts like true and turns the map off; only
  // an explicit false turns it on.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('resetStatus(%s) starts a preparation with the map %s', (notMap, map) => {
    const { store } = setup();
    // The three flags are set to the opposite of what is expected, so each one has to be written
    // by the reset.
    store.setState({ isDataFetched: true, isHandledData: true, isLoading: false });
    store.getState().resetStatus(notMap);
    expect(store.getState()).toMatchObject({
      isLoading: true,
      isMapActive: map,
      isDataFetched: false,
      isHandledData: false,
    });
  });

  it('a data set pick clears the model and the selection and keeps favourites and dictionaries', () => {
    const { store } = setup();
    store.getState().ContextGetUnit(unitModel({ chartDict: [{ type: 1, atr: ['a'] }] }));
    store.getState().setListFavorites([fav(1)]);
    // `isMapActive` is switched on to show that a pick leaves the map mode as it was, while
    // `isHandledData` has to fall back to false.
    store.setState({ isHandledData: true, isMapActive: true });
    store.getState().ContextOnDatasetPick();
    const s = store.getState();
    expect(s).toMatchObject({
      unit: '',
      unitId: null,
      unitTypes: [],
      operation: [],
      operationTypes: [],
      labels: [],
      labelsPicked: [],
      datasetInfo: [],
      periodData: [],
      mapDate: null,
      isHandledData: false,
      isLoading: true,
      isMapActive: true,
    });
    expect(s.chartConfig.units).toEqual([]);
    expect(s.listFavorites).toHaveLength(1);
    expect(s.chartDict).toEqual([{ type: 1, atr: ['a'] }]);
  });
});

describe('map status', () => {
  it('with one chosen operation type only switches the flag', () => {
    const { store } = setup();
    const picked = [label(0, 'Доходи Усього', 'income')];
    store.setState({ operation: ['income'], operationTypes: OPERATIONS, labelsPicked: picked });
    store.getState().setMapStatus(true);
    expect(store.getState()).toMatchObject({ isMapActive: true, operation: ['income'] });
    // Compared by identity: with a single type there is nothing to narrow, and the list must not
    // be rebuilt.
    expect(store.getState().labelsPicked).toBe(picked);
  });

  it('with several narrows to the first chosen one in the data set’s order', () => {
    const { store } = setup();
    store.setState({
      operation: ['spending', 'income'],
      operationTypes: OPERATIONS,
      labelsPicked: [
        label(0, 'Витрати Інше', 'spending'),
        label(0, 'Доходи Усього', 'income'),
        label(1, 'Доходи Інше', 'income'),
      ],
    });
    store.getState().setMapStatus(true);
    const s = store.getState();
    expect(s.isMapActive).toBe(true);
    expect(s.operation).toEqual(['income']);
    expect(s.labelsPicked.map((l) => l.paramName)).toEqual(['Доходи Усього', 'Доходи Інше']);
  });

  // Two types are chosen here as well, but narrowing belongs to switching the map on; switching it
  // off must not cut the selection down.
  it('switching the map off keeps the selection', () => {
    const { store } = setup();
    store.setState({ isMapActive: true, operation: ['spending', 'income'], operationTypes: OPERATIONS });
    store.getState().setMapStatus(false);
    expect(store.getState()).toMatchObject({ isMapActive: false, operation: ['spending', 'income'] });
  });
});

describe('installing a prepared data set', () => {
  it('sets the model, the last period for the map and the default series when none is supplied', () => {
    const { store } = setup();
    store.getState().ContextGetUnit(unitModel());
    const s = store.getState();
    // No `mapDate` comes with the model: `2017` is the last entry of its `periodData`.
    expect(s).toMatchObject({
      unit: 'млн грн',
      unitId: 0,
      operation: ['income'],
      periodData: ['2015', '2016', '2017'],
      mapDate: '2017',
      labels: ['Усього'],
      datasetInfo: ['Джерело: офіс статистики'],
    });
    expect(s.chartConfig).toBe(CHART_CONFIG);
    // The default series takes id, colour and type from the first `unitParams` entry of `income`.
    // Its name joins the type's name and the parameter's: `Доходи` and `Усього` give `Доходи
    // Усього`.
    expect(s.labelsPicked).toEqual([
      { id: 0, paramName: 'Доходи Усього', color: '#e67e22', typeId: 'income' },
    ]);
  });

  it('keeps a period already shown on the map', () => {
    const { store } = setup();
    // Set before the model is installed. Without it the map would go to `2017`, the last period.
    store.getState().updateMapDate('2015');
    store.getState().ContextGetUnit(unitModel());
    expect(store.getState().mapDate).toBe('2015');
  });

  it.each([
    ['a supplied selection is taken', [label(1, 'Доходи Інше', 'income')], ['Доходи Інше']],
    ['an empty one gives the default series', [], ['Доходи Усього']],
    ['a missing one gives the default series', undefined, ['Доходи Усього']],
  ])('%s', (_what, labelsPicked, names) => {
    const { store } = setup();
    store.getState().ContextGetUnit(unitModel({ labelsPicked }));
    expect(store.getState().labelsPicked.map((l) => l.paramName)).toEqual(names);
  });

  it('with no series labels empties labels and information and leaves the chosen series', () => {
    const { store } = setup();
    const picked = [label(1, 'Доходи Інше', 'income')];
    store.setState({ labelsPicked: picked, labels: ['old'], datasetInfo: ['old'] });
    // The model supplies a selection too, but with no labels it is ignored: `labelsPicked` must
    // remain the very list set above.
    store.getState().ContextGetUnit(unitModel({ labels: [], labelsPicked: [label(0, 'x', 'income')] }));
    const s = store.getState();
    expect(s.labels).toEqual([]);
    expect(s.datasetInfo).toEqual([]);
    expect(s.labelsPicked).toBe(picked);
  });

  it('ContextLoadData takes the stored selection and the initial value for what is missing', () => {
    const { store } = setup();
    store.setState({ unit: 'млн грн', unitId: 2, mapDate: '2016', periodData: ['2016'] });
    // The load replaces the selection and does not merge into it. `unitId` goes from 2 to 1, while
    // `mapDate`, held as `2016` but not passed, falls back to null.
    store.getState().ContextLoadData({ unitId: 1, labelsPicked: [label(0, 'Доходи Усього', 'income')] });
    expect(store.getState()).toMatchObject({
      unit: '',
      unitId: 1,
      mapDate: null,
      periodData: [],
      operation: [],
    });
    expect(store.getState().labelsPicked).toHaveLength(1);
  });

  it('ContextLoadData takes the initial value for a stored member of the wrong kind', async () => {
    const { store } = setup();
    // Each value is valid JSON of the wrong kind: a string for the series list, a number for the
    // unit name, a string for the unit id, an object for the operations. `2015` without quotes is
    // a number, where the map's period is a string.
    const kv = createMemoryStore({
      [storageKey('labelsPicked')]: '"x"',
      [storageKey('unitData')]: '{"unit":3,"unitId":"1"}',
      [storageKey('operation')]: '{}',
      [storageKey('periodData')]: '7',
      [storageKey('mapDate')]: '2015',
    });
    const stored = await readStoredValues(kv, () => {});
    // The stored values pass through the reader and then the store, as the case is about the two
    // together. It does not tell which of them turns a bad value away.
    store.getState().ContextLoadData({
      labelsPicked: stored.labelsPicked,
      unit: stored.unitData?.unit,
      unitId: stored.unitData?.unitId,
      operation: stored.operation,
      periodData: stored.periodData,
      mapDate: stored.mapDate,
    });
    expect(store.getState()).toMatchObject({
      labelsPicked: [],
      unit: '',
      unitId: null,
      operation: [],
      periodData: [],
      mapDate: null,
    });
  });
});

describe('restoring the default selection', () => {
  it.each([
    [false, null],
    [true, '2017'],
  ])('with the map active %s', (map, mapDate) => {
    const { store } = setup();
    // Installs a selection that differs from the default in operations, unit id and periods, so
    // each of them has to be restored and cannot pass by having been right already.
    store
      .getState()
      .ContextGetUnit(unitModel({ operation: ['income', 'spending'], unitId: 3, periodData: ['2016'] }));
    store.setState({ isMapActive: map, mapDate: null });
    store.getState().ContextChartRestore();
    // The periods come back as the full `labels` of the chart configuration, and the operation is
    // its `commonOperation`. The map's period is the last label, `2017`, when the map is active,
    // and stays null otherwise.
    expect(store.getState()).toMatchObject({
      unit: 'млн грн',
      unitId: 0,
      periodData: ['2015', '2016', '2017'],
      operation: ['spending'],
      mapDate,
      labelsPicked: [{ id: 0, paramName: 'Витрати Оплата праці', color: '#e67e22', typeId: 'spending' }],
    });
  });

  it('without a model changes nothing', () => {
    const { store } = setup();
    const before = store.getState();
    store.getState().ContextChartRestore();
    // The same record object is expected, so a restore before any model is installed must not
    // refresh the readers either.
    expect(store.getState()).toBe(before);
  });
});

describe('connection banner', () => {
  it('goes 4000 ms after it is asked to, once for every pending timer', () => {
    const { store } = setup();
    store.getState().ContextIsErrorShow(true);
    store.getState().ContextTurnOffErrorConnect();
    vi.advanceTimersByTime(3999);
    expect(store.getState().isErrorShow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.getState().isErrorShow).toBe(false);

    store.getState().ContextIsErrorShow(true);
    store.getState().ContextTurnOffErrorConnect();
    vi.advanceTimersByTime(2000);
    // Asked again 2000 ms after the first request, which neither cancels nor restarts the earlier
    // timer. The first fires at 4000 ms and hides the banner, the second at 6000 ms. A banner
    // shown in between is hidden after 2000 ms, not after a full 4000.
    store.getState().ContextTurnOffErrorConnect();
    vi.advanceTimersByTime(2000);
    expect(store.getState().isErrorShow).toBe(false);
    store.getState().ContextIsErrorShow(true);
    vi.advanceTimersByTime(2000);
    // The second timer fires too.
    expect(store.getState().isErrorShow).toBe(false);
  });

  it('a torn-down store changes nothing later', () => {
    const { store } = setup();
    // `attach` returns the teardown. It is called while the banner's timer is pending, and the
    // banner must still be shown after 5000 ms, well past the delay of 4000.
    const detach = store.attach();
    store.getState().ContextIsErrorShow(true);
    store.getState().ContextTurnOffErrorConnect();
    detach();
    vi.advanceTimersByTime(5000);
    expect(store.getState().isErrorShow).toBe(true);
  });
});

describe('tabs', () => {
  it('the main screen starts on the chart tab and keeps the tab it is given', () => {
    const { store } = setup();
    expect(store.getState().tabs).toBe('графік');
    store.getState().setTabs('показники');
    expect(store.getState().tabs).toBe('показники');
  });

  it('the indicators panel’s confirmation stores the sorted periods', () => {
    const { store } = setup(360, 800);
    // Out of order, with quarters mixed among whole years. In the sorted result the quarters of
    // 2015 come before the year 2015 itself, which a plain string sort would put first.
    const periods = ['2016', '2015 II кв.', '2015', '2015 I кв.'];
    const picked = [label(1, 'Витрати Інше', 'spending')];
    store.getState().ContextOnLabelPressAccept('млн грн', 0, picked, ['spending'], periods);
    expect(store.getState()).toMatchObject({
      periodData: ['2015 I кв.', '2015 II кв.', '2015', '2016'],
      unit: 'млн грн',
      unitId: 0,
      operation: ['spending'],
      labelsPicked: picked,
    });
    // The caller's array keeps its order, so the sorting has to work on a copy.
    expect(periods[0]).toBe('2016');
  });
});
