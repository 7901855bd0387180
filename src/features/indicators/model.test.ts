/*
 * Tests the screen model of the indicators tab without rendering anything. States come from init
 * and the panelOps functions, and effects are compared as plain data, since nothing here carries
 * them out. The first group plays earlier and later watched values against each other through
 * plan, as a render after a store change would; the second checks the state and effects that
 * operations return.
 */
import { describe, expect, it } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { label, multiModel } from '../../testing/fixtures/panel';
import type { PanelEnv } from './panel';
import { panelModel, panelOps, type PanelScreen, type PanelScreenInputs, type PanelWatched } from './model';

const t = createTranslations('en');
/**
 * CHART and MAP share their periods and differ only in map mode, so a different outcome comes from
 * that alone.
 */
const CHART: PanelEnv = { isMapActive: false, periodData: ['2020', '2021'] };
const MAP: PanelEnv = { isMapActive: true, periodData: ['2020', '2021'] };
const m = multiModel();

/**
 * A settled panel: data handled, its tab open, the top bar showing. The overrides are spread last,
 * so a test names just the field it is about.
 */
const inputs = (over: Partial<PanelScreenInputs> = {}): PanelScreenInputs => ({
  ...m.inputs,
  chartConfig: m.chartConfig,
  storePeriods: CHART.periodData,
  tabs: 'показники',
  isVisiblePanel: true,
  isLoading: false,
  isHandledData: true,
  t,
  ...over,
});
/**
 * watch is optional in the model's type; the exclamation mark only quiets the compiler, and a
 * model without it would fail here at run time.
 */
const watched = (s: PanelScreen, i: PanelScreenInputs): PanelWatched => panelModel.watch!(s, i);
const kinds = (effects: readonly { kind: string }[]) => effects.map((e) => e.kind);

describe('indicators tab: following the store', () => {
  it('the first render plans nothing; the tab it was opened on is noted', () => {
    const s = panelModel.init(inputs());
    expect(s.recordedTab).toBe('показники');
    // Null stands for the missing earlier values, so there is no change to react to.
    expect(panelModel.plan!(s, null, watched(s, inputs()))).toEqual({ state: s, effects: [] });
  });

  it.each([
    ['the store’s choice changed', inputs({ labelsPicked: [] }), ['closeToast'], 'показники'],
    ['the user left for the chart tab', inputs({ tabs: 'графік' }), ['closeToast'], 'графік'],
    ['the top bar folded away', inputs({ isVisiblePanel: false }), ['closeToast', 'toast'], 'показники'],
  ] as const)('%s: the notice closes first', (_, next, effects, recorded) => {
    const s = panelModel.init(inputs());
    const out = panelModel.plan!(s, watched(s, inputs()), watched(s, next));
    // The order counts: a closeToast that came after the toast would take the new notice away.
    expect(kinds(out.effects)).toEqual(effects);
    expect(out.state.recordedTab).toBe(recorded);
  });

  it('a pick not submitted is dropped on the return to the chart tab', () => {
    let s = panelModel.init(inputs());
    s = panelOps.toggle(s, CHART, 1, t).state;
    expect(s.panel.switches).toEqual([0, 1]);
    const out = panelModel.plan!(s, watched(s, inputs()), watched(s, inputs({ tabs: 'графік' })));
    // Block 1 was switched on in the panel but not submitted, so the store's own choice, block 0,
    // is what remains.
    expect(out.state.panel.switches).toEqual([0]);
  });

  it('while loading no block is on screen, so nothing is retaken yet', () => {
    let s = panelModel.init(inputs());
    s = panelOps.toggle(s, CHART, 1, t).state;
    const next = watched(s, inputs({ tabs: 'графік', isLoading: true }));
    // The tab change is the same as in the test before; only isLoading differs, and it keeps the
    // unsubmitted block 1 in place for now.
    expect(next.blocksOnScreen).toBe(false);
    expect(panelModel.plan!(s, watched(s, inputs()), next).state.panel.switches).toEqual([0, 1]);
  });
});

describe('indicators tab: operations', () => {
  it.each([
    ['in map mode is refused with a notice', MAP, ['closeToast', 'toast'], false],
    ['on the chart picks it', CHART, [], true],
  ] as const)('a pick of a series %s', (_, env, effects, changed) => {
    const s = panelModel.init(inputs());
    const out = panelOps.pickSeries(s, env, 0, label('Men', 0, 'yoy'), t);
    expect(kinds(out.effects)).toEqual(effects);
    // Compared by identity: a refused pick has to give back the very same object, not an equal
    // copy.
    expect(out.state !== s).toBe(changed);
  });

  it('a refused switch answers its notice and leaves the state as it was', () => {
    let s = panelModel.init(inputs());
    s = panelOps.toggle(s, CHART, 1, t).state;
    const out = panelOps.toggle(s, CHART, 2, t);
    expect(out.state).toBe(s);
    expect(kinds(out.effects)).toEqual(['toast']);
  });

  it('the submit hands the choice over, or asks for a series when no block is on', () => {
    const s = panelModel.init(inputs());
    expect(panelOps.submit(s).effects).toEqual([
      { kind: 'accept', choice: expect.objectContaining({ unit: '%', operation: ['yoy'] }) },
    ]);
    // Switching off the only block that is on leaves none, the case in which the submit sends no
    // effect and raises the alert.
    const none = panelOps.toggle(s, CHART, 0, t).state;
    const out = panelOps.submit(none);
    expect(out.effects).toEqual([]);
    expect(out.state.noSeriesAlert).toBe(true);
    expect(panelOps.closeAlert(out.state).state.noSeriesAlert).toBe(false);
  });

  it('a group pick in the open block scrolls its box; in a closed one it does not', () => {
    let s = panelModel.init(inputs());
    s = panelOps.expand(s, 0).state;
    expect(panelOps.pickGroup(s, CHART, 0, false).effects).toEqual([
      { kind: 'scrollBox', index: 0, onlyFirst: false },
    ]);
    // Block 0 is the open one. Switching block 1 on does not open it, so a pick there has no box
    // on show to scroll.
    s = panelOps.toggle(s, CHART, 1, t).state;
    expect(panelOps.pickGroup(s, CHART, 1, false).effects).toEqual([]);
  });

  it.each([
    [100, 300, 20, true],
    [100, 300, 0, false],
    [300, 300, 20, false],
  ])(
    'the list %i of %i high scrolled to %i shows the button to the top: %s',
    (client, height, top, shown) => {
      const s = panelModel.init(inputs());
      // The button needs both a list higher than its window and a position below the top: 300 in
      // 100 scrolled to 20 shows it, while a position of 0, or 300 in 300, does not.
      expect(panelOps.scrolled(s, client, height, top).state.scrollButton).toBe(shown);
    },
  );
});
