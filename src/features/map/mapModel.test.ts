/*
 * Checks the map screen's model: how it plans a state from new inputs, which changes of the inputs
 * it ignores, and which effects its operations ask for. The model does no outside work in these
 * tests: a step returns the next state and a list of effects described as plain objects, and both
 * are compared. The inputs are built fresh per test, so a change of identity is always deliberate.
 */
import { describe, expect, it } from 'vitest';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import type { Step } from '../../ui/screenModel';
import {
  canBeClicked,
  mapOperations,
  mapScreenModel,
  type MapEffect,
  type MapScreenInputs,
  type MapScreenState,
} from './mapScreen';

const texts = { NA: 'information is missing', K: 'confidential information', N: 'there were no phenomena' };
const region = (name: string, value: ShownValue[]): RegionRecord => ({ name, value, active: true });

function inputs(over: Partial<MapScreenInputs> = {}): MapScreenInputs {
  return {
    regions: [region('А', [4, 8, 12]), region('Б', [6, 9, 20]), region('В', [10, 30, 40])],
    ukrData: region('Україна', [20, 47, 72]),
    date_1: ['2020', '2021', '2022'],
    date_2: [0, 1, 2],
    Min: 12,
    Max: 40,
    unit: 'тис.',
    NAdict: [],
    url: 'https://example.org/a.xlsx',
    operationName: 'Головний',
    texts,
    mapDate: null,
    isVisiblePanel: true,
    window: { width: 360, height: 800 },
    ...over,
  };
}

/**
 * Without a given state the plan starts from the model's own initial state for the same inputs, as
 * on a first render.
 */
const planned = (previous: MapScreenInputs | null, next: MapScreenInputs, s?: MapScreenState) =>
  mapScreenModel.plan!(s ?? mapScreenModel.init(next), previous, next);

describe('the map screen model', () => {
  it('takes the inputs on the first render, at the map date, with the view box of the window', () => {
    // In 2021 the values are 8, 9 and 30, which gives the bounds 8–30; the Min 12 and Max 40 of
    // the inputs fit 2022 and are not taken over.
    const { state, effects } = planned(null, inputs({ mapDate: '2021' }));
    expect(effects).toEqual([]);
    expect([state.dateIndex, state.valueMin, state.valueMax]).toEqual([1, 8, 30]);
    expect(state.viewBoxSize).toBe('-5 0 620 600');
  });

  it.each([
    ['a new period list filters and keeps the view box', { date_1: ['2020', '2021', '2022'] }, 'kept'],
    ['new regions launch again', { regions: [region('А', [1, 2, 3])] }, '-5 0 620 600'],
    ['a new country total launches again', { ukrData: region('Україна', [1, 2, 3]) }, '-5 0 620 600'],
  ])('%s', (_what, change, viewBoxSize) => {
    const first = inputs();
    // The word 'kept' is no real view box. If it survives, the inputs were taken as a filter
    // update; if the portrait box replaces it, the map was launched again.
    const shown = { ...planned(null, first).state, viewBoxSize: 'kept' };
    const next = { ...first, ...change };
    expect(mapScreenModel.sameInputs!(first, next)).toBe(false);
    expect(planned(first, next, shown).state.viewBoxSize).toBe(viewBoxSize);
  });

  it.each([
    ['the unit', { unit: '%' }],
    ['the language', { texts: { ...texts, NA: 'немає' } }],
    ['the map date', { mapDate: '2020' }],
    ['the top panel', { isVisiblePanel: false }],
    ['the window', { window: { width: 800, height: 360 } }],
  ])('a change of %s alone calls for no update', (_what, change) => {
    // The spread keeps the identity of the regions, periods and country total, so the model sees
    // the same inputs although one other field differs.
    const first = inputs();
    expect(mapScreenModel.sameInputs!(first, { ...first, ...change })).toBe(true);
  });

  const shown = () => planned(null, inputs()).state;

  // the dialog before → after, and what is to be done
  it.each([
    ['openActions', [], false, true, [{ kind: 'prepareShare', width: 360, height: 800 }]],
    // the dialog stays until the share sheet is about to show
    ['share', [], true, true, [{ kind: 'share', width: 360, height: 800 }]],
    ['updateDataset', [], true, false, [{ kind: 'updateDataset' }]],
    [
      'download',
      ['https://example.org/b.xlsx'],
      true,
      false,
      [{ kind: 'download', url: 'https://example.org/b.xlsx' }],
    ],
  ] as const)('%s: the dialog and the effects', (name, args, before, after, effects) => {
    // The operations take different arguments; the cast gives the table one common signature to
    // call them by.
    const operation = mapOperations[name] as (
      s: MapScreenState,
      ...a: readonly string[]
    ) => Step<MapScreenState, MapEffect>;
    // The dialog is set by hand before the call, so a row shows what the operation itself does to
    // it.
    const next = operation({ ...shown(), showModal: before }, ...args);
    expect(next.state.showModal).toBe(after);
    expect(next.effects).toEqual(effects);
  });

  it('runs the state operations as steps without effects', () => {
    const s = shown();
    const tap = { locationX: 100, locationY: 200 };
    const ctx = inputs();
    // No map date is set, so 2022 is shown with bounds 12–40, and region 2 at 40 can be selected.
    // The step must equal the plain function's result, with no effects.
    const next = mapOperations.canBeClicked(s, 2, tap, ctx);
    expect(next).toEqual({ state: canBeClicked(s, 2, tap, ctx), effects: [] });
    expect(next.state.activeRegion).toEqual([2]);
  });
});
