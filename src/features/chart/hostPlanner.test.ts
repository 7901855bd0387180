/*
 * Checks how the chart host turns page messages and changed inputs into ordered work, without a
 * real page. The first group calls `onDataActions`, the second `planHostUpdate`, and the third
 * goes through `hostModel` and the functions beside it, where steps become page commands with
 * arguments. The host's flags travel by value: a call returns them, and some tests pass the result
 * on to the next call. Actions and effects are flattened to short strings so that a row can state
 * the whole sequence, order included.
 */
import { describe, expect, it } from 'vitest';
import type { PageMessage } from '../chart-page/protocol';
import {
  hostModel,
  onDataActions,
  pageCreated,
  pageMessage,
  pagePictureAsked,
  planHostUpdate,
  removeTooltipEmphasis,
  type HostEffect,
  type HostInputs,
  type HostModelInputs,
  type MessageView,
} from './hostPlanner';
import type { GraphIcon } from '../../core/viewTypes';

describe('messages of the chart page', () => {
  const view = (over: Partial<MessageView> = {}): MessageView => ({
    graphIcon: 'line',
    emphasisIndex: null,
    legendPosition: 0,
    textDateActuality: '',
    ...over,
  });
  // `clickOutside` decides on bars whether the tooltip is opened; on lines it is only passed on to
  // the page with the point.
  const tap = (eventDataIndex: number, clickOutside = false): PageMessage => ({
    kind: 'tap',
    eventDataIndex,
    pointInPixel: [100, 200],
    clickOutside,
  });
  // Shortens an action to its command or kind and drops the arguments of page commands. Only
  // `updateEmphasis` keeps its value, so 'emphasis 4' and 'emphasis null' tell setting from
  // clearing.
  const summary = (message: PageMessage, v: MessageView) =>
    onDataActions(message, v).map((a) =>
      a.kind === 'page' ? a.command : a.kind === 'updateEmphasis' ? `emphasis ${a.position}` : a.kind,
    );

  // The same tap on 4 reads differently by what is emphasised: with null it records 4, hides the
  // old emphasis and shows the new one; with 4 already there it takes everything off. After a
  // zoom, 'hideEmphasis' is added only when something was emphasised, and an echo (`nativezoom`
  // true) leaves out 'setDataZoomOption' so the app's own step is not written back.
  it.each([
    ['a first tap on lines', tap(4), view(), ['emphasis 4', 'hideEmphasis', 'showEmphasis']],
    [
      'the same tap again on lines',
      tap(4),
      view({ emphasisIndex: 4 }),
      ['hideEmphasis', 'emphasis null', 'deleteTooltip_TEMPORARILY'],
    ],
    ['a tap inside a bar plot', tap(4), view({ graphIcon: 'bar' }), ['emphasis 4']],
    ['a tap just below a bar plot', tap(4, true), view({ graphIcon: 'bar' }), ['emphasis 4', 'showTooltip']],
    [
      'the same bar again',
      tap(4),
      view({ graphIcon: 'bar', emphasisIndex: 4 }),
      ['emphasis null', 'deleteTooltip_TEMPORARILY'],
    ],
    [
      'a tap beside the plot',
      { kind: 'tapElsewhere' },
      view({ emphasisIndex: 2 }),
      ['emphasis null', 'deleteTooltip_TEMPORARILY'],
    ],
    [
      'a double tap on the tooltip',
      { kind: 'hideTooltip' },
      view({ emphasisIndex: 2 }),
      ['hideEmphasis', 'emphasis null', 'deleteTooltip_TEMPORARILY'],
    ],
    [
      'the user zooms',
      { kind: 'zoom', start: 10, end: 50, nativezoom: false },
      view({ emphasisIndex: 2 }),
      ['setDataZoomOption', 'emphasis null', 'deleteTooltip_TEMPORARILY', 'hideEmphasis'],
    ],
    [
      'the echo of an app zoom step',
      { kind: 'zoom', start: 10, end: 50, nativezoom: true },
      view(),
      ['emphasis null', 'deleteTooltip_TEMPORARILY'],
    ],
    [
      'drawing finished with a freshness text',
      { kind: 'drawn' },
      view({ textDateActuality: 'x' }),
      ['setLoading', 'firstRenderSet', 'showDatasetToast'],
    ],
    ['a legend change without emphasis', { kind: 'legend' }, view(), []],
  ] as [string, PageMessage, MessageView, string[]][])('%s', (_what, message, v, expected) => {
    expect(summary(message, v)).toEqual(expected);
  });
});

describe('chart host updates', () => {
  // One shared object, because options are compared by reference: two calls of `inputs` count as
  // the same option, while a row's own {} counts as a new one. The legend lists are compared as
  // JSON, so their fresh objects make no difference.
  const option = {};
  const inputs = (over: Partial<HostInputs> = {}): HostInputs => ({
    option,
    doRestore: false,
    zoomStart: 70,
    zoomEnd: 100,
    nativeZoom: false,
    selectedLegends: { show: [], hide: [] },
    graphIcon: 'line',
    emphasisIndex: null,
    isVisiblePanel: true,
    width: 360,
    height: 800,
    fetchShotStatus: false,
    ...over,
  });
  // With `changedOptions` false the orientation branch cannot apply, so each row reaches the
  // branch it is meant for.
  const flags = { firstRender: true, firstRenderSet: true, changedOptions: false };

  // After the emphasis upkeep at most one further step is planned, from the first branch that
  // applies. A changed zoom window gives a step only with `nativeZoom` set, which is why the
  // user's own zoom to 40 plans nothing.
  it.each([
    ['a new option', { option: {} }, ['updateChart']],
    ['an app zoom step', { zoomStart: 72.5, zoomEnd: 97.5, nativeZoom: true }, ['dataZoomAction']],
    ['the user zoomed', { zoomStart: 40 }, []],
    ['the view type', { graphIcon: 'bar' }, ['toggleSwitch']],
    ['a restore', { doRestore: true }, ['restore']],
    ['the legend lists', { selectedLegends: { show: [{ name: 'a' }], hide: [] } }, ['setLegendsChart']],
    ['the share request', { fetchShotStatus: true }, ['getChartUrl']],
    ['the panel back over an emphasis', { emphasisIndex: 3, isVisiblePanel: true }, ['swipeAnimationUpdate']],
  ] as [string, Partial<HostInputs>, string[]][])('%s', (_what, change, steps) => {
    // The panel row needs a start with the panel hidden and 3 already emphasised, so that the
    // visibility is the only thing that changes.
    const prev = inputs(change.isVisiblePanel ? { isVisiblePanel: false, emphasisIndex: 3 } : {});
    expect(planHostUpdate(prev, { ...prev, ...change }, flags).steps).toEqual(steps);
  });

  it('a new option after the first drawing clears the first-drawing flag, a turn of the device sets it again', () => {
    const first = planHostUpdate(inputs(), inputs({ option: {} }), flags);
    expect(first.flags).toEqual({ firstRender: false, firstRenderSet: true, changedOptions: true });
    expect(first.log).toEqual(['update']);
    // Continues with the flags of the first update, since a turn counts only once an option has
    // been applied and `firstRender` is false. From 360 by 800 to 800 by 360 the orientation
    // flips, and that branch comes before the option comparison: the new option plans no
    // 'updateChart' here.
    const turned = planHostUpdate(inputs(), inputs({ width: 800, height: 360, option: {} }), first.flags);
    expect(turned).toMatchObject({ steps: [], flags: { firstRender: true } });
  });
});

describe('the chart host model', () => {
  const option = { series: [{ name: 'a', type: 'line', data: [1] }] } as unknown as HostModelInputs['option'];
  // Starts with category 2 emphasised, so the expected commands show which position is handed to
  // the page.
  const inputs = (over: Partial<HostModelInputs> = {}): HostModelInputs => ({
    option,
    doRestore: false,
    zoomStart: 70,
    zoomEnd: 100,
    nativeZoom: false,
    selectedLegends: { show: [], hide: [] },
    graphIcon: 'line',
    emphasisIndex: 2,
    isVisiblePanel: true,
    width: 360,
    height: 800,
    fetchShotStatus: false,
    labelsPicked: [],
    selectedLegendDefault: { a: true, b: false },
    graphIconsByType: ['line', 'bar'],
    ...over,
  });
  const flags = { firstRender: true, firstRenderSet: true, changedOptions: false };
  // Writes page commands with their arguments as JSON, so values and argument order are checked
  // too. Other effects show their kind alone; the position in 'updateEmphasis', for one, is not
  // compared.
  const said = (effects: readonly HostEffect[]) =>
    effects.map((e) => (e.kind === 'page' ? `${e.command} ${JSON.stringify(e.args)}` : e.kind));

  // Log lines come ahead of the steps' effects. The copied option has equal content but a new
  // reference, so it is applied again. The restore splits the default legend, a true and b false,
  // into the lists ["a"] and ["b"]. In 'swipeAnimationUpdate [2,0]' the 0 is the legend position
  // used when no series is picked.
  it.each<[string, Partial<HostModelInputs>, string[]]>([
    [
      'a new option',
      { option: { ...option } },
      [
        'log',
        'hideEmphasis [2]',
        'deleteTooltip_TEMPORARILY []',
        'setOption [{"tooltip":{}},false]',
        `setOption [${JSON.stringify(option)},true]`,
        'updateEmphasis',
      ],
    ],
    [
      'a restore',
      { doRestore: true },
      ['hideEmphasis [2]', 'restoreChart [["a"],["b"]]', 'deleteTooltip_TEMPORARILY []', 'setRestoreDefault'],
    ],
    [
      'an app zoom step',
      { zoomStart: 75, nativeZoom: true },
      ['resetNativeZoom', 'dataZoomChart [75,100,true]'],
    ],
    [
      'the view type',
      { graphIcon: 'bar' },
      ['toggleSwitchChart ["bar",[{"name":"a","type":"bar","data":[1]}],2]'],
    ],
    ['the legend lists', { selectedLegends: { show: [{ name: 'a' }], hide: [] } }, ['setLegendsChart']],
    ['the share request', { fetchShotStatus: true }, ['getChartUrl']],
    ['the panel back over the emphasis', { isVisiblePanel: true }, ['swipeAnimationUpdate [2,0]']],
    ['what the host does not compare', { labelsPicked: [] }, []],
  ])('%s', (_what, change, expected) => {
    const prev = inputs(change.isVisiblePanel ? { isVisiblePanel: false } : {});
    const next = { ...prev, ...change };
    // In these rows the inputs count as different exactly when effects are expected.
    // `labelsPicked` is not among the compared fields, so the last row gets a new array and still
    // counts as the same.
    expect(hostModel.sameInputs!(prev, next)).toBe(expected.length === 0);
    expect(said(hostModel.plan!(flags, prev, next).effects)).toEqual(expected);
  });

  // Without previous inputs there is nothing to compare, so the flags come back with no effects.
  // `firstRenderSet` starts true only when the type cycle contains the map.
  it('plans nothing when first shown; a cycle with the map has no first drawing to wait for', () => {
    expect(hostModel.plan!(flags, null, inputs()).effects).toEqual([]);
    expect(hostModel.init(inputs()).firstRenderSet).toBe(false);
    expect(hostModel.init(inputs({ graphIconsByType: ['line', 'map'] }))).toEqual({
      firstRender: true,
      firstRenderSet: true,
      changedOptions: false,
    });
  });

  // The chart is back from the map when the type before the current one in the cycle is 'map'. In
  // ['map', 'line', 'bar'] the line is at 1 and the map at 0, so the loading indicator and a
  // redraw with emphasis 2 follow the option; ['line', 'bar'] has no map and gets the option
  // alone.
  it.each<[string, GraphIcon[], GraphIcon, string[]]>([
    ['lines and bars', ['line', 'bar'], 'line', [`setOption [${JSON.stringify(option)},true]`]],
    [
      'the chart back after the map',
      ['map', 'line', 'bar'],
      'line',
      [
        `setOption [${JSON.stringify(option)},true]`,
        'setLoading',
        'toggleSwitchChart ["line",[{"name":"a","type":"line","data":[1]}],2]',
      ],
    ],
  ])('the page in place gets the option whole: %s', (_what, graphIconsByType, graphIcon, expected) => {
    const out = pageCreated(flags, inputs({ graphIconsByType, graphIcon }));
    expect(out.state).toBe(flags);
    expect(said(out.effects)).toEqual(expected);
  });

  it('a finished drawing is noted in the flags, once', () => {
    const waiting = { ...flags, firstRenderSet: false };
    const view = {
      graphIcon: 'line' as const,
      emphasisIndex: null,
      legendPosition: 0,
      textDateActuality: '',
    };
    const drawn = pageMessage(waiting, { kind: 'drawn' }, view);
    // 'firstRenderSet' is turned into the flag and taken out of the effects, so only 'setLoading'
    // remains; the empty freshness text adds no toast.
    expect(drawn.state).toEqual(flags);
    expect(said(drawn.effects)).toEqual(['setLoading']);
    // A second report finds the flag already set and returns the same object, so a repeated
    // drawing causes no state change.
    expect(pageMessage(drawn.state, { kind: 'drawn' }, view).state).toBe(drawn.state);
    expect(said(pageMessage(flags, { kind: 'hideTooltip' }, view).effects)).toEqual([
      'hideEmphasis [null]',
      'updateEmphasis',
      'deleteTooltip_TEMPORARILY []',
    ]);
  });

  it('the share asking for the page picture makes the next option a first drawing again', () => {
    const drawnOnce = { firstRender: false, firstRenderSet: false, changedOptions: true };
    // `firstRender` is left as it was; only the other two flags move. With `changedOptions` false,
    // a turn of the device is not treated as a flip until another option has been applied.
    expect(pagePictureAsked(drawnOnce).state).toEqual({
      firstRender: false,
      firstRenderSet: true,
      changedOptions: false,
    });
  });

  it('takes the tooltip and the emphasis off', () => {
    // The page is told the position to clear, 4, before the screen's own emphasis is reset. The
    // empty tooltip goes out with false, unlike the true that accompanies a whole option.
    expect(said(removeTooltipEmphasis(flags, 4).effects)).toEqual([
      'hideEmphasis [4]',
      'deleteTooltip_TEMPORARILY []',
      'setOption [{"tooltip":{}},false]',
      'updateEmphasis',
    ]);
  });
});
