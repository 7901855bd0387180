import { useCallback, useEffect, useState } from 'react';
import type { WindowSize, WindowSizeSource } from '../../platform/windowSize';
import { foldTarget, HEADER_HEIGHT, PULL_HINT_MS, type FoldCause } from './mainLogic';

/**
 * The top bar folds away in landscape and on an upward fling, and comes back otherwise; a fold
 * closes the open menu. A start on a phone lying on its side folds the bar before anyone saw
 * it: the hint says once how it comes back, as the chart does when the bar folds later.
 */
export function useBarFold(
  { getWindowSize, onWindowResize, changesTold }: WindowSizeSource,
  size: WindowSize,
  loaded: boolean,
  closeMenu: () => void,
) {
  const [bar, setBar] = useState(() => ({
    isVisiblePanel: size.height > size.width,
    heightHeader: size.height > size.width ? HEADER_HEIGHT : 0,
  }));
  const fold = useCallback(
    (cause: FoldCause) => {
      setBar((b) => {
        const target = foldTarget(cause, b, getWindowSize());
        if (target === null) return b;
        closeMenu();
        return { isVisiblePanel: target > 0, heightHeader: target };
      });
    },
    [getWindowSize, closeMenu],
  );
  const [seen] = useState(changesTold);
  useEffect(() => {
    const update = () => fold('resize');
    // a turn between the first draw and this subscription is not missed
    if (changesTold() !== seen) update();
    return onWindowResize(update);
  }, [onWindowResize, changesTold, seen, fold]);
  // 'idle' until the first catalog load ends, then 'shown' (landscape start) or 'done'. Adjusted
  // while drawing, so the hint appears in the same frame as the folded bar.
  const [hint, setHint] = useState<'idle' | 'shown' | 'done'>('idle');
  if (hint === 'idle' && loaded) setHint(bar.isVisiblePanel ? 'done' : 'shown');
  if (hint === 'shown' && bar.isVisiblePanel) setHint('done');
  useEffect(() => {
    if (hint !== 'shown') return;
    const timer = setTimeout(() => setHint('done'), PULL_HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  return { bar, fold, pullHint: hint === 'shown' };
}
