import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../../platform/usePlatform';
import type { BackLayer } from '../../platform/navigation';

/**
 * Back, once no screen, drawer or dialog above is open: `onBack` decides (indicators → chart, or
 * ask to close). Armed only while `armed`, with `reserve` guard entries: one per back press the
 * user can make before the app would be left (two on the indicators tab: to the chart, then the
 * question).
 */
export function useRootBack(armed: boolean, onBack: () => void, reserve = 1): void {
  const { backButton } = usePlatform();
  const layers = useRef<BackLayer[]>([]);
  const latest = useRef(onBack);
  const wanted = useRef(reserve);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const arm = useCallback(() => {
    layers.current = layers.current.filter((l) => l.isOpen);
    while (layers.current.length < wanted.current) {
      layers.current.push(backButton.openLayer(() => latest.current()));
    }
  }, [backButton]);
  // The browser skips history entries made without a user's touch, so the guard is (re)armed on
  // the next touch rather than right away.
  useEffect(() => {
    if (!armed) return;
    window.addEventListener('pointerdown', arm, true);
    window.addEventListener('keydown', arm, true);
    return () => {
      window.removeEventListener('pointerdown', arm, true);
      window.removeEventListener('keydown', arm, true);
    };
  }, [armed, arm]);
  // A reserve that grows with a tab change is pushed at once, while the touch that changed the
  // tab is still fresh; a reserve that shrinks keeps its entries (a back then simply asks).
  useEffect(() => {
    wanted.current = reserve;
    if (armed && layers.current.some((l) => l.isOpen)) arm();
  }, [armed, reserve, arm]);
  useEffect(
    () => () => {
      for (const l of layers.current) l.close();
    },
    [],
  );
}
