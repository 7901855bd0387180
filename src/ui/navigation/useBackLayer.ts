import { useEffect, useEffectEvent } from 'react';
import { usePlatform } from '../../platform/usePlatform';

/** While `open`, the system back action calls `onBack` instead of leaving what lies beneath. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const { backButton } = usePlatform();
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    const layer = backButton.openLayer(() => back());
    return () => layer.close();
  }, [open, backButton]);
}
