/**
 * The bar under the main screen's current tab: it slides to the tab the store names and refits
 * at once to a changed window. The numbers it moves belong to the top bar that draws it.
 */
import { step, type ScreenModel } from '../../ui/screenModel';
import type { TabsValue } from '../../state/store';
import type { AnimatedNumber } from '../../ui/animatedNumber';

export const INDICATOR_MOVE_MS = 235;

export interface IndicatorInputs {
  tabs: TabsValue;
  width: number;
  height: number;
}

export type IndicatorEffect =
  /** Slide the bar there, unless it is there already. */
  | { kind: 'moveIndicator'; offset: number; ms: number }
  /** Set width and offset at once, stopping a slide. */
  | { kind: 'resizeIndocator'; width: number; offset: number };

/** The chart tab (which a move through the main route ends on) is the left half. */
export function indicatorOffset(tabs: TabsValue, windowWidth: number): number {
  return tabs === 'графік' || tabs === 'Main' ? 0 : windowWidth / 2;
}

export const tabIndicatorModel: ScreenModel<null, IndicatorInputs, IndicatorEffect> = {
  init: () => null,
  plan: (s, previous, next) => {
    const offset = indicatorOffset(next.tabs, next.width);
    if (previous === null || previous.width !== next.width || previous.height !== next.height)
      return step(s, [{ kind: 'resizeIndocator', width: next.width / 2, offset }]);
    return step(s, [{ kind: 'moveIndicator', offset, ms: INDICATOR_MOVE_MS }]);
  },
};

/** The two numbers the top bar draws the bar with. */
export interface IndicatorNumbers {
  indicatorWidth: AnimatedNumber;
  indicatorAnimation: AnimatedNumber;
}

/** Performs an effect of the indicator on its numbers. */
export function moveNumbers(e: IndicatorEffect, n: IndicatorNumbers): void {
  if (e.kind === 'resizeIndocator') {
    n.indicatorWidth.set(e.width);
    n.indicatorAnimation.set(e.offset);
  } else if (n.indicatorAnimation.get() !== e.offset) {
    n.indicatorAnimation.animateTo(e.offset, e.ms);
  }
}
