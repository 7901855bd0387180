/*
 * Checks the main screen's decisions as plain functions, with no rendering and no clock: the bar's
 * folding, flings, back, the failure notice and the retry delays. Most cases are table rows that
 * pair inputs with the one expected answer. The bar and window fixtures below are shared by the
 * folding rows.
 */
import { describe, expect, it } from 'vitest';
import { backAction, flingDirection, foldTarget, catalogNotice, retryDelayMs } from './mainLogic';

/**
 * In both bar fixtures the flag and the height agree; `foldTarget` reads the height only when the
 * bar is hidden and the window turns to portrait.
 */
const shown = { isVisiblePanel: true, heightHeader: 72 };
const hidden = { isVisiblePanel: false, heightHeader: 0 };
const portrait = { width: 360, height: 800 };
const landscape = { width: 800, height: 360 };

describe('top bar', () => {
  it.each([
    ['an upward fling hides a shown bar', 'flingUp', shown, portrait, 0],
    ['an upward fling leaves a hidden bar', 'flingUp', hidden, portrait, null],
    ['a downward fling shows a hidden bar', 'flingDown', hidden, landscape, 72],
    ['turning to landscape hides it', 'resize', shown, landscape, 0],
    ['turning to portrait shows it', 'resize', hidden, portrait, 72],
    ['portrait with the bar shown changes nothing', 'resize', shown, portrait, null],
    ['a touch of the content in landscape folds a pulled-down bar', 'contentTouch', shown, landscape, 0],
    ['a touch of the content in portrait keeps the bar', 'contentTouch', shown, portrait, null],
    ['a touch of the content leaves a folded bar folded', 'contentTouch', hidden, landscape, null],
    ['the keyboard reaching a folded bar shows it', 'keyboardFocus', hidden, landscape, 72],
    ['the keyboard moving within a shown bar keeps it', 'keyboardFocus', shown, landscape, null],
  ] as const)('%s', (_what, cause, bar, size, target) => {
    // `toBe` matters here, since 0 means fold and null means leave the bar alone.
    expect(foldTarget(cause, bar, size)).toBe(target);
  });

  // 120 px in 150 ms is 0.8 px per ms, above the 0.3 limit, while 2000 ms gives 0.06. The third
  // row fails on direction: 40 down the screen is less than 1.5 times 100 across it.
  it.each([
    [0, -120, 150, 'up'],
    [0, 120, 150, 'down'],
    [100, -40, 100, null],
    [0, -120, 2000, null],
  ] as const)('a move of %i,%i in %i ms is a fling %s', (dx, dy, ms, dir) => {
    expect(flingDirection(dx, dy, ms)).toBe(dir);
  });
});

describe('back', () => {
  // The `Main` row shows that a value naming neither tab falls to asking about closing.
  it.each([
    ['показники', 'toChart'],
    ['графік', 'askToClose'],
    ['Main', 'askToClose'],
  ])('on the %s tab: %s', (tabs, action) => {
    expect(backAction(tabs)).toBe(action);
  });
});

describe('a failed start', () => {
  it.each([
    [false, 'connection'],
    [null, 'connection'],
    [true, 'office'],
  ] as const)('with the network %s shows the %s notice', (isConnected, notice) => {
    expect(catalogNotice(isConnected)).toBe(notice);
  });

  it('is tried again after ever longer waits, at most a minute apart', () => {
    // The fifth retry waits 2000 × 16 = 32,000 ms; the sixth would be 64,000 and is capped. For 50
    // the exponent stops at 10, which is still far over the cap.
    expect([0, 1, 2, 3, 4, 5, 6, 50].map(retryDelayMs)).toEqual([
      2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
  });
});
