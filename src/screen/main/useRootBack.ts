import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../../app/platform/usePlatform';
import type { BackLayer } from '../../platform/navigation';

/**
 * Back, once no screen, drawer or dialog above is open: `onBack` decides (indicators → chart, or
 * ask to close). Armed only while `armed`.
 */
export function useRootBack(armed: boolean, onBack: () => void): void {
  const { backButton } = usePlatform();
  const layer = useRef<BackLayer | null>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const arm = useCallback(() => {
    if (layer.current?.isOpen) return;
    layer.current = backButton.openLayer(() => latest.current());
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
  useEffect(() => () => layer.current?.close(), []);
}
