/*
 * Drives the panel's pure operations on freshly built states and compares what they return. The
 * builders make a panel from one of the two small models, a reducer replays a run of switches on
 * it, and a reader lists the prefixed names of the picks. Expectations lean on block indices: in
 * the multi panel blocks 0, 1 and 2 have categories 1, 0 and 2, and in the single panel blocks 0
 * to 4 have categories 1, 1, none, none and 0. The last group instead passes before and after
 * snapshots to followStore and expects one action.
 */
import { describe, expect, it } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { label, multiModel, singleModel } from '../../testing/fixtures/panel';
import {
  acceptance,
  blockTextStatus,
  buildPanel,
  combines,
  countLabels,
  followStore,
  OFF,
  openColorPicker,
  onLabelPick,
  restore,
  retakeStore,
  selectAll,
  selectAllState,
  setColor,
  submitText,
  subButtonsState,
  toggleCollapsible,
  toggleExpanded,
  toggleSwitches,
  updatePeriodFilter,
  type FollowSnapshot,
  type PanelEnv,
  type PanelState,
} from './panel';

const t = createTranslations('en');
/**
 * These periods differ from the ones the tests pass to updatePeriodFilter, so an assertion can
 * tell the store's periods from the user's.
 */
const CHART: PanelEnv = { isMapActive: false, periodData: ['2020', '2021'] };
const MAP: PanelEnv = { isMapActive: true, periodData: ['2020', '2021'] };

/**
 * The model is built anew on each call, so no test sees another's changes. Overrides replace whole
 * input fields; they are not merged into them.
 */
function single(overrides = {}) {
  const m = singleModel();
  return buildPanel({ ...m.inputs, ...overrides }, m.chartConfig, CHART.periodData);
}
function multi(overrides = {}) {
  const m = multiModel();
  return buildPanel({ ...m.inputs, ...overrides }, m.chartConfig, CHART.periodData);
}
const names = (s: PanelState) => s.labelsPicked.map((l) => l.paramName);
/**
 * Each index is toggled, not forced on: an index that is already on goes off. Toasts are dropped,
 * so a refused switch passes here as an unchanged state.
 */
const on = (s: PanelState, env: PanelEnv, ...indices: number[]) =>
  indices.reduce((st, i) => toggleSwitches(st, env, i, t).state, s);

describe('building the blocks', () => {
  it('single-operation layout: a block per unit, the chosen unit on with the store series, duplicates dropped', () => {
    // One pick carries the prefix and the other does not, which exercises both branches of the
    // labelsPicked mapping.
    const s = single({ labelsPicked: [label('Головний Turnover'), label('Export', 1)] });
    expect(s.layout).toBe('single');
    expect(s.dataArr.map((b) => [b.atr, b.type])).toEqual([
      ['mln', 1],
      ['th', 1],
      ['%', null],
      ['‰', null],
      ['idx', 0],
    ]);
    expect(s.dataArr[0]!.data.map((l) => l.paramName)).toEqual(['Turnover', 'Export', 'Import']);
    expect(s.switches).toEqual([0]);
    // A switched-off block holds OFF and not null, because null is the real category of the two
    // units no rule names.
    expect(s.typesArrTemp).toEqual([1, OFF, OFF, OFF, OFF]);
    expect(s.datasetTypeArr).toEqual([1]);
    // The per-block lists hold bare names, while labelsPicked holds prefixed ones.
    expect(s.dataArrTemp[0]!.map((l) => l.paramName)).toEqual(['Turnover', 'Export']);
    // the prefix is put in front only where it is missing
    expect(names(s)).toEqual(['Головний Turnover', 'Головний Export']);
    expect(s.operationTemp).toEqual(['Головний']);
    expect(s.periodDataTemp).toEqual(['2020', '2021']);
  });

  it('multi-operation layout: a block per operation, on for the chosen ones, with their series', () => {
    const s = multi();
    expect(s.layout).toBe('multi');
    expect(s.dataArr.map((b) => [b.atr, b.type])).toEqual([
      ['Year', 1],
      ['All', 0],
      ['Year to date', 2],
    ]);
    expect(s.switches).toEqual([0]);
    expect(s.dataArrTemp).toEqual([[label('Women', 1, 'yoy', '#picked')], [], []]);
    expect(names(s)).toEqual(['Year Women']);
    expect(s.operationTemp).toEqual(['Year']);
    expect(s.unit).toBe('%');
  });

  it('a title that starts another block’s title does not take that block’s series', () => {
    // Matching by name would put «Year to date Men» into block 0 as well, since it also starts
    // with «Year ». The typeId decides instead.
    const s = multi({
      operation: ['yoy', 'cum'],
      labelsPicked: [label('Year Men', 0, 'yoy'), label('Year to date Men', 0, 'cum')],
    });
    expect(s.dataArrTemp.map((p) => p.map((l) => l.paramName))).toEqual([['Men'], [], ['Men']]);
  });

  it('a data set declaring one operation of its own prefixes by that operation and submits its slug', () => {
    const m = singleModel();
    const own = { id: 0, typeSlug: 'total', typeValue: 'Усього' };
    // Each unit's entry must take the new slug too: the single layout looks an entry up by the
    // declared slugs, and without a match the block would have no series.
    const units = m.chartConfig.units.map((u) => ({
      ...u,
      typeOperation: u.typeOperation.map((e) => ({ ...e, typeSlug: 'total', typeName: 'Усього' })),
    }));
    const s = buildPanel(
      {
        ...m.inputs,
        operation: ['total'],
        operationTypes: [own],
        labelsPicked: [label('Усього Turnover', 0, 'total')],
      },
      { ...m.chartConfig, units },
      [],
    );
    expect(s.dataArrTemp[0]!.map((l) => l.paramName)).toEqual(['Turnover']);
    const next = toggleSwitches(s, CHART, 1, t).state;
    expect(names(next)).toEqual(['Усього Turnover', 'Усього Wage']);
    // The state keeps the display value, and acceptance turns it back into a slug through
    // operationTypes.
    expect(acceptance(next)?.operation).toEqual(['total']);
  });
});

describe('switching blocks', () => {
  it('categories 1, 0 and 2: 1 then 0 is allowed, then 2 is refused naming the block of 1', () => {
    // Block 0 is already on from the store's choice, so this adds the common category 0 to
    // category 1.
    const s = on(multi(), CHART, 1);
    expect(s.switches).toEqual([0, 1]);
    expect(s.datasetTypeArr).toEqual([1, 0]);
    expect(names(s)).toEqual(['Year Women', 'All Men']);
    expect(s.operationTemp).toEqual(['Year', 'All']);
    const refused = toggleSwitches(s, CHART, 2, t);
    // Identity matters, not just equality: the screen model keeps its own state object when the
    // panel is the same one, so a refusal redraws nothing.
    expect(refused.state).toBe(s);
    // The second title is found through the first category that is not common, here 1, which leads
    // to «Year» and not to «All».
    expect(refused.effects).toEqual([
      {
        kind: 'toast',
        text: '«Year to date» and «Year» belong to different categories.',
        ms: 2500,
      },
    ]);
  });

  it('with only the common category on, a numbered one joins', () => {
    const s = on(multi({ operation: ['all'], labelsPicked: [label('All Men', 0, 'all')] }), CHART, 2);
    expect(s.switches).toEqual([1, 2]);
    expect(s.datasetTypeArr).toEqual([0, 2]);
  });

  // Each row gives the chosen categories, the candidate's category and the answer. Null acts as a
  // category of its own: it joins null or the common 0, but not 1.
  it.each([
    [[], 5, true],
    [[1], 1, true],
    [[1, 0], 1, true],
    [[1, 0], 0, true],
    [[1], 0, true],
    [[0], 3, true],
    [[null], null, true],
    [[null], 0, true],
    [[null], 1, false],
    [[1], null, false],
    [[1, 0], 2, false],
    [[1], 2, false],
  ] as const)('categories %j take a block of %j: %s', (C, k, allowed) => {
    expect(combines(C, k)).toBe(allowed);
  });

  it('blocks named by no rule combine with each other; once they are off, numbered ones come back', () => {
    let s = on(single({ unit: '%', labelsPicked: [label('Головний Share')] }), CHART, 3);
    expect(s.switches).toEqual([2, 3]);
    expect(toggleSwitches(s, CHART, 0, t).effects).toEqual([expect.objectContaining({ kind: 'toast' })]);
    // The first two toggles empty the category list, and an empty list accepts any block, so block
    // 0 now gets in.
    s = on(s, CHART, 2, 3, 0);
    expect(s.switches).toEqual([0]);
    expect(s.datasetTypeArr).toEqual([1]);
  });

  it('switching a block off keeps the category while another block of it is on', () => {
    // Blocks 0 and 1 share category 1, which is listed once. It may go only when the last block
    // holding it goes off.
    const s = on(single(), CHART, 1);
    expect(s.datasetTypeArr).toEqual([1]);
    const off = on(s, CHART, 0);
    expect(off.datasetTypeArr).toEqual([1]);
    expect(on(off, CHART, 1).datasetTypeArr).toEqual([]);
  });

  it('single-operation layout: switching one of two blocks off keeps the other’s series and unit', () => {
    const both = on(single(), CHART, 1);
    expect(names(both)).toEqual(['Головний Turnover', 'Головний Wage']);
    // In this layout the unit follows the block switched on last. When that one goes off, the unit
    // falls back to the last index left in switches, here 0.
    expect(both.unit).toBe('th');
    const off = on(both, CHART, 1);
    expect(names(off)).toEqual(['Головний Turnover']);
    expect(off.unit).toBe('mln');
    expect(acceptance(off)).toMatchObject({ unit: 'mln', unitIndex: 0, operation: ['Main'] });
  });

  it('multi-operation layout: switching off drops only that operation’s series and title', () => {
    // Block 1 goes on and then block 0, on since the build, goes off. The reverse order would pass
    // through an empty choice.
    const s = on(multi(), CHART, 1, 0);
    expect(s.switches).toEqual([1]);
    expect(names(s)).toEqual(['All Men']);
    expect(s.operationTemp).toEqual(['All']);
    expect(s.typesArrTemp).toEqual([OFF, 0, OFF]);
  });

  it('in map mode a second block replaces the first, with its first series only', () => {
    // In chart mode category 2 would be refused beside category 1. Map mode replaces the choice
    // before the category check is reached.
    const s = toggleSwitches(multi(), MAP, 2, t).state;
    expect(s.switches).toEqual([2]);
    expect(s.dataArrTemp).toEqual([[], [], [label('Men', 0, 'cum')]]);
    expect(names(s)).toEqual(['Year to date Men']);
    expect(s.datasetTypeArr).toEqual([2]);
    expect(s.operationTemp).toEqual(['Year to date']);
  });
});

describe('picking series', () => {
  it('picks in order and unpicks, keeping the last pick of a block', () => {
    const s0 = multi();
    const men = s0.dataArr[0]!.data[0]!;
    const women = s0.dataArr[0]!.data[1]!;
    const s1 = onLabelPick(s0, 0, men);
    // Picks keep the order they were made in, so Women stays ahead of Men although the model lists
    // Men first.
    expect(names(s1)).toEqual(['Year Women', 'Year Men']);
    // picked colours stay when the list is rebuilt
    expect(s1.labelsPicked[0]!.color).toBe('#picked');
    const s2 = onLabelPick(s1, 0, women);
    expect(names(s2)).toEqual(['Year Men']);
    // Unpicking the only pick returns a copy with the same content, hence the comparison by value
    // and not by identity.
    expect(onLabelPick(s2, 0, men)).toEqual(s2);
  });

  it('a colour tap on a series not picked picks it and opens the picker in one step', () => {
    const s = openColorPicker(multi(), 0, 0);
    expect(names(s)).toEqual(['Year Women', 'Year Men']);
    expect(s.colorModalVisible).toBe(true);
    // The current colour is read before the pick is added, so it is the model's #c1.
    expect(s.currentColorParams).toEqual({ index: 0, subIndex: 0, paramName: 'Men', currentColor: '#c1' });
    const coloured = setColor(s, '#123456');
    // The colour is held twice, in the prefixed list and in the block's own list, and both must
    // change or the next rebuild of the prefixed list would bring the old colour back.
    expect(coloured.labelsPicked.map((l) => l.color)).toEqual(['#picked', '#123456']);
    expect(coloured.dataArrTemp[0]!.map((l) => l.color)).toEqual(['#picked', '#123456']);
    expect(coloured.colorModalVisible).toBe(false);
    expect(coloured.currentColorParams).toBeNull();
  });

  it('colouring a series leaves a same-named series of another operation alone', () => {
    let s = on(multi(), CHART, 1);
    s = onLabelPick(s, 1, s.dataArr[1]!.data[1]!);
    // Women of block 0 is already picked, so the picker opens without changing the picks.
    s = setColor(openColorPicker(s, 0, 1), '#000000');
    expect(s.labelsPicked.map((l) => [l.paramName, l.color])).toEqual([
      ['Year Women', '#000000'],
      ['All Men', '#c1'],
      ['All Women', '#c2'],
    ]);
  });

  it('pick all then pick first bring back the model colours', () => {
    const all = toggleCollapsible(multi(), 0, false);
    // Both buttons replace the block's picks with model records, so the store's #picked gives way
    // to #c2.
    expect(all.dataArrTemp[0]!.map((l) => [l.paramName, l.color])).toEqual([
      ['Men', '#c1'],
      ['Women', '#c2'],
    ]);
    expect(names(all)).toEqual(['Year Men', 'Year Women']);
    const first = toggleCollapsible(all, 0, true);
    expect(names(first)).toEqual(['Year Men']);
  });

  // The last two columns are the expected states of the pick-first and pick-all buttons.
  // Pick-first is off only when the first series is the sole pick; pick-all is off when the counts
  // match.
  it.each([
    ['store pick is the second series', {}, true, true],
    [
      'all picked',
      { labelsPicked: [label('Year Men', 0, 'yoy'), label('Year Women', 1, 'yoy')] },
      true,
      false,
    ],
    ['first alone', { labelsPicked: [label('Year Men', 0, 'yoy')] }, false, true],
  ])('small buttons when %s', (_, overrides, first, all) => {
    const s = multi(overrides);
    expect([subButtonsState(s, CHART, true, 0), subButtonsState(s, CHART, false, 0)]).toEqual([first, all]);
    expect([subButtonsState(s, MAP, true, 0), subButtonsState(s, CHART, true, 1)]).toEqual([false, false]);
  });

  it('the count reads picked of total, and the total twice in map mode', () => {
    expect(countLabels(multi(), CHART, 0)).toBe(' 1 / 2 ');
    // Only one series is picked here, but map mode reports the block's total in both places.
    expect(countLabels(multi(), MAP, 0)).toBe(' 2 / 2 ');
    expect(countLabels(multi(), CHART, 1)).toBe(' 0 / 3 ');
  });

  it('expanding one block collapses the other', () => {
    const s = toggleExpanded(toggleExpanded(multi(), 0), 1);
    expect(s.collapsIndex).toBe(1);
    expect(toggleExpanded(s, 1).collapsIndex).toBeNull();
  });
});

describe('whole choice', () => {
  it('restore clears everything and takes the store periods back', () => {
    const s = restore(updatePeriodFilter(multi(), ['2019 I кв.', '2020 I кв.']), CHART);
    expect(s).toMatchObject({
      switches: [],
      labelsPicked: [],
      datasetTypeArr: [],
      operationTemp: [],
      unit: null,
    });
    expect(s.typesArrTemp).toEqual([OFF, OFF, OFF]);
    // The periods set just before are replaced by the ones in the environment.
    expect(s.periodDataTemp).toEqual(CHART.periodData);
    expect(acceptance(s)).toBeNull();
  });

  it('select all from nothing takes the first numbered category and the common one', () => {
    // With no category chosen, the target is that of the first block outside the common category,
    // block 0 with category 1. Blocks of category 1 or 0 are then taken.
    const s = selectAll(restore(multi(), CHART), CHART);
    expect(s.switches).toEqual([0, 1]);
    expect(names(s)).toEqual(['Year Men', 'Year Women', 'All Men', 'All Women', 'All Total']);
    expect(s.operationTemp).toEqual(['Year', 'All']);
    expect(s.datasetTypeArr).toEqual([1, 0]);
  });

  it('select all keeps to the chosen category', () => {
    // Restoring drops the category along with the choice, so the earlier pick of category 2 has no
    // influence and category 1 is the target again.
    const s = selectAll(
      restore(multi({ operation: ['cum'], labelsPicked: [label('Year to date Men', 0, 'cum')] }), CHART),
      CHART,
    );
    expect(s.switches).toEqual([0, 1]);
    // Without the restore category 2 is still held, so blocks 1 and 2 are taken and block 0 is
    // left out.
    const fromCum = selectAll(
      multi({ operation: ['cum'], labelsPicked: [label('Year to date Men', 0, 'cum')] }),
      CHART,
    );
    expect(fromCum.switches).toEqual([1, 2]);
    const single1 = selectAll(single(), CHART);
    expect(single1.switches).toEqual([0, 1, 4]);
    // Blocks 0, 1 and 4 are on, and the unit comes from the first of them, unlike switching by
    // hand, where the latest one sets it.
    expect(single1.unit).toBe('mln');
  });

  it('select all in map mode takes the first block only, and only while nothing is chosen', () => {
    const none = restore(multi(), MAP);
    expect(selectAllState(none, MAP)).toBe(true);
    const s = selectAll(none, MAP);
    expect(s.switches).toEqual([0]);
    // All series of the block are picked here, whereas a single switch in map mode picks just the
    // first.
    expect(names(s)).toEqual(['Year Men', 'Year Women']);
    expect(selectAllState(s, MAP)).toBe(false);
  });

  // The state counts blocks with picks, not series. In the last row two relevant blocks have picks
  // and two have series, so the button is off although each has only one series picked.
  it.each([
    [
      'only the common block on while others exist',
      () => on(multi({ operation: ['all'], labelsPicked: [label('All Men', 0, 'all')] }), CHART),
      true,
    ],
    ['nothing on', () => restore(multi(), CHART), true],
    ['one of two comparable blocks on', () => multi(), true],
    ['every comparable block on', () => on(multi(), CHART, 1), false],
  ])('select all enabled: %s', (_, make, enabled) => {
    expect(selectAllState(make(), CHART)).toBe(enabled);
  });

  // The second column is a block index, not a category: block 1 is the common one and block 2 has
  // category 2.
  it.each([
    [[], 2, true],
    [[1], 2, false],
    [[1], 1, true],
    [[0], 2, true],
    [[1, 0], 2, false],
    [[1, 0], 1, true],
  ] as const)('title availability with categories %j for the block of %j', (C, index, available) => {
    // Nothing is switched on, since an active block would show as available before its category is
    // looked at.
    const s: PanelState = { ...restore(multi(), CHART), datasetTypeArr: [...C] };
    expect(blockTextStatus(s, index)).toBe(available);
  });

  it('acceptance hands unit, index, series, slugs and periods; the submit bar counts series outside the map', () => {
    // The later period comes first on purpose: acceptance keeps the given order and does not sort.
    const s = updatePeriodFilter(on(multi(), CHART, 1), ['2020 I кв.', '2019 I кв.']);
    expect(acceptance(s)).toEqual({
      unit: '%',
      unitIndex: 0,
      labelsPicked: s.labelsPicked,
      operation: ['yoy', 'all'],
      periods: ['2020 I кв.', '2019 I кв.'],
    });
    expect(submitText(s, CHART, 'Submit')).toBe('Submit (2)');
    expect(submitText(s, MAP, 'Submit')).toBe('Submit');
  });

  it('leaving for the chart tab: the store choice again, periods kept', () => {
    const m = multiModel();
    let s = updatePeriodFilter(on(multi(), CHART, 1), ['2019 I кв.', '2019 II кв.']);
    // The flag is set by hand because updatePeriodFilter has just closed the period picker.
    s = { ...s, modalVisible: true };
    const back = retakeStore(s, m.inputs, m.chartConfig);
    expect(back.switches).toEqual([0]);
    expect(names(back)).toEqual(['Year Women']);
    expect(back.periodDataTemp).toEqual(['2019 I кв.', '2019 II кв.']);
    expect(back.modalVisible).toBe(false);
  });
});

describe('following the store', () => {
  const m = multiModel();
  // Each snapshot gets its own panel, which still counts as unchanged because followStore compares
  // contents, not references.
  const snap = (over: Partial<FollowSnapshot> = {}, panel = multi()): FollowSnapshot => ({
    inputs: m.inputs,
    panel,
    tabs: 'показники',
    isVisiblePanel: true,
    ...over,
  });

  // Each row gives the snapshot before, the one after, the recorded tab and the action. The
  // recorded tab, not the earlier snapshot's tab, decides between retake and recordTab. An emptied
  // unit does not count as a change.
  it.each([
    [
      'the store selection changed',
      snap(),
      snap({ inputs: { ...m.inputs, labelsPicked: [] } }),
      'показники',
      'rebuild',
    ],
    [
      'the unit emptied while loading',
      snap(),
      snap({ inputs: { ...m.inputs, unit: '' } }),
      'показники',
      'none',
    ],
    ['the unit changed', snap(), snap({ inputs: { ...m.inputs, unit: 'x' } }), 'показники', 'rebuild'],
    [
      'the unit list changed',
      snap(),
      snap({ inputs: { ...m.inputs, unitTypes: ['%', 'x'] } }),
      'показники',
      'rebuild',
    ],
    ['left for the chart tab', snap(), snap({ tabs: 'графік' }), 'показники', 'retake'],
    ['already back on the chart tab', snap({ tabs: 'графік' }), snap({ tabs: 'графік' }), 'графік', 'none'],
    ['arrived on the indicators tab', snap({ tabs: 'графік' }), snap(), 'графік', 'recordTab'],
    ['the top bar folded away', snap(), snap({ isVisiblePanel: false }), 'показники', 'hiddenBarToast'],
  ])('%s', (_, before, after, recorded, action) => {
    expect(followStore(before, after, recorded, true)).toBe(action);
  });

  it('the panel’s own change in the same step holds the rebuild back', () => {
    const before = snap();
    // Switching block 1 on changes both switches and labelsPicked in the panel, so the input
    // change alone no longer leads to a rebuild.
    const after = snap({ inputs: { ...m.inputs, labelsPicked: [] } }, on(multi(), CHART, 1));
    expect(followStore(before, after, 'показники', true)).toBe('none');
  });

  it('no retake while the block list is not on screen', () => {
    // The same move gives retake in the table above, where the last argument is true.
    expect(followStore(snap(), snap({ tabs: 'графік' }), 'показники', false)).toBe('none');
  });
});
