/** The main screen's top bar: 72 high while shown, folded to 0. */
export const HEADER_HEIGHT = 72;
export const HIDE_MS = 300;
export const SHOW_MS = 500;

export type FoldCause = 'flingUp' | 'flingDown' | 'resize' | 'contentTouch' | 'keyboardFocus';

/**
 * Whether the top bar folds away (0), comes back (72) or stays (null): an upward fling or a
 * window turning wider than tall hides it, a downward fling or a window turning taller than
 * wide shows it. In landscape a bar pulled down folds again once the user turns back to the tab
 * content: with the bar shown, a 360-high window leaves the plot too little height to read.
 * The keyboard reaching one of the folded bar's buttons shows it, as the fling down would: a
 * keyboard has no fling, and a focused button out of sight cannot be used.
 */
export function foldTarget(
  cause: FoldCause,
  bar: { isVisiblePanel: boolean; heightHeader: number },
  size: { width: number; height: number },
): 0 | typeof HEADER_HEIGHT | null {
  if (cause === 'flingUp') return bar.isVisiblePanel ? 0 : null;
  if (cause === 'flingDown' || cause === 'keyboardFocus') return bar.isVisiblePanel ? null : HEADER_HEIGHT;
  if (cause === 'contentTouch') return bar.isVisiblePanel && size.width > size.height ? 0 : null;
  if (size.width > size.height) return bar.isVisiblePanel ? 0 : null;
  return bar.heightHeader === 0 ? HEADER_HEIGHT : null;
}

/** A vertical one-finger fling: fast enough and mostly vertical. */
export function flingDirection(dx: number, dy: number, ms: number): 'up' | 'down' | null {
  if (ms <= 0 || Math.abs(dy) < 30 || Math.abs(dy) < Math.abs(dx) * 1.5) return null;
  if (Math.abs(dy) / ms < 0.3) return null;
  return dy < 0 ? 'up' : 'down';
}

/** What back does on the main screen once no drawer or secondary screen is open. */
export function backAction(tabs: string): 'toChart' | 'askToClose' {
  return tabs === 'показники' ? 'toChart' : 'askToClose';
}

/** How long the hint that a swipe down brings the bar back stays, as long as the chart's own. */
export const PULL_HINT_MS = 3000;

/**
 * Which notice a failed catalog load shows: without a network, that the app is not connected;
 * with the network up, that the office's data could not be loaded (an error status, a refused
 * cross-origin answer, a cut body, no answer). Not yet known counts as not connected.
 */
export type CatalogNotice = 'connection' | 'office';
export function catalogNotice(isConnected: boolean | null): CatalogNotice {
  return isConnected === true ? 'office' : 'connection';
}

/** The first automatic retry of a failed start, doubled each time up to the longest. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 60_000;

/** 2 s, 4 s, 8 s … then once a minute. */
export function retryDelayMs(attempt: number): number {
  return Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** Math.max(0, Math.min(attempt, 10)));
}
