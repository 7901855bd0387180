import { useEffect, useRef } from 'react';
import { backButton } from '../../platform/navigation';

/** While `open`, the system back action calls `onBack` instead of leaving what lies beneath. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return;
    const layer = backButton().openLayer(() => latest.current());
    return () => layer.close();
  }, [open]);
}
