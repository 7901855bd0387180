/*
 * Drives the indicator's plan and `moveNumbers` together against fake animated numbers. `setup`
 * keeps the last inputs, plans from them to the next ones and applies the effects at once; cases
 * then read where the bar stands and which slides were asked for.
 */
import { describe, expect, it } from 'vitest';
import type { AnimatedNumber } from '../../ui/animatedNumber';
import type { TabsValue } from '../../state/store';
import { moveNumbers, tabIndicatorModel, type IndicatorInputs } from './tabIndicator';

/** Records what is asked of an animated number instead of running frames. */
function fakeNumber(initial: number): AnimatedNumber & { moves: [number, number][] } {
  let value = initial;
  const moves: [number, number][] = [];
  return {
    moves,
    get: () => value,
    set: (v) => {
      value = v;
    },
    // A slide lands at once, so a later `get` returns its target; only slides are recorded in
    // `moves`, not `set`.
    animateTo: (v, ms) => {
      moves.push([v, ms]);
      value = v;
    },
    subscribe: () => () => {},
  };
}

/** The indicator as the top bar runs it: planned on each change of the inputs, numbers moved. */
function setup(width = 360, height = 800) {
  const numbers = { indicatorWidth: fakeNumber(width / 2), indicatorAnimation: fakeNumber(0) };
  let inputs: IndicatorInputs | null = null;
  const show = (next: IndicatorInputs) => {
    // `inputs` still holds the previous values here and is replaced only after planning. On the
    // first call it is null, which plans a resize, so `moves` starts empty.
    for (const e of tabIndicatorModel.plan!(null, inputs, next).effects) moveNumbers(e, numbers);
    inputs = next;
  };
  show({ tabs: 'графік', width, height });
  const tab = (tabs: TabsValue) => show({ ...inputs!, tabs });
  const resize = (w: number, h: number) => show({ ...inputs!, width: w, height: h });
  return { tab, resize, offset: numbers.indicatorAnimation, barWidth: numbers.indicatorWidth };
}

describe('tab indicator', () => {
  it('starts under the chart tab, half the window wide', () => {
    const { offset, barWidth } = setup(400, 700);
    expect(offset.get()).toBe(0);
    expect(barWidth.get()).toBe(200);
  });

  it('moving to the indicators tab animates the bar to the right half over 235 ms', () => {
    const { tab, offset } = setup(360, 800);
    tab('показники');
    expect(offset.moves).toEqual([[180, 235]]);
  });

  it('a move to Main slides back under the chart tab', () => {
    const { tab, offset } = setup();
    tab('показники');
    tab('Main');
    expect(offset.moves.at(-1)).toEqual([0, 235]);
  });

  it('a move between the two names of the chart tab does not animate', () => {
    const { tab, offset } = setup();
    // Both names give offset 0, where the bar already stands, so `moveNumbers` skips the planned
    // slide.
    tab('Main');
    tab('графік');
    expect(offset.moves).toEqual([]);
  });

  it.each([
    ['Main', 0],
    ['графік', 0],
    ['показники', 400],
  ] as const)('after a move to %s a resize keeps the bar under that tab', (route, x) => {
    const { tab, resize, offset, barWidth } = setup(360, 800);
    tab(route);
    // Half the new width is 400: the right tab's offset and the bar's width alike.
    resize(800, 360);
    expect(offset.get()).toBe(x);
    expect(barWidth.get()).toBe(400);
  });

  it('a resize sets the bar at once, stopping a slide', () => {
    const { tab, resize, offset } = setup(360, 800);
    tab('показники');
    // Only the height changes, yet that plans a resize: the offset is set to 360 / 2 = 180 and no
    // second slide is recorded.
    resize(360, 700);
    expect(offset.moves).toEqual([[180, 235]]);
    expect(offset.get()).toBe(180);
  });
});
