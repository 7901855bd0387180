import { describe, expect, it } from 'vitest';
import type { PageMessage } from '../chart-page/protocol';
import { onDataActions, planHostUpdate, type HostInputs, type MessageView } from './hostPlanner';

describe('messages of the chart page', () => {
  const view = (over: Partial<MessageView> = {}): MessageView => ({
    graphIcon: 'line',
    emphasisIndex: null,
    legendPosition: 0,
    textDateActuality: '',
    ...over,
  });
  const tap = (eventDataIndex: number, clickOutside = false): PageMessage => ({
    kind: 'tap',
    eventDataIndex,
    pointInPixel: [100, 200],
    clickOutside,
  });
  const summary = (message: PageMessage, v: MessageView) =>
    onDataActions(message, v).map((a) =>
      a.kind === 'page' ? a.command : a.kind === 'updateEmphasis' ? `emphasis ${a.position}` : a.kind,
    );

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
    uriShot: '',
    uriChart: '',
    ...over,
  });
  const flags = { firstRender: true, firstRenderSet: true, changedOptions: false };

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
    const prev = inputs(change.isVisiblePanel ? { isVisiblePanel: false, emphasisIndex: 3 } : {});
    expect(planHostUpdate(prev, { ...prev, ...change }, flags).steps).toEqual(steps);
  });

  it('a new option after the first drawing clears the first-drawing flag, a turn of the device sets it again', () => {
    const first = planHostUpdate(inputs(), inputs({ option: {} }), flags);
    expect(first.flags).toEqual({ firstRender: false, firstRenderSet: true, changedOptions: true });
    expect(first.log).toEqual(['update']);
    const turned = planHostUpdate(inputs(), inputs({ width: 800, height: 360, option: {} }), first.flags);
    expect(turned).toMatchObject({ steps: [], flags: { firstRender: true } });
  });
});
