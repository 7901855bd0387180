import { useCallback, useEffect, useRef } from 'react';
import { flingDirection } from './mainLogic';

/**
 * Pointer handlers that recognise a vertical fling while it moves, before it can reach the chart
 * page (whose events the app does not see). `onFling` is read when the fling is recognised.
 */
export function useFling(onFling: (direction: 'up' | 'down') => void) {
  const latest = useRef(onFling);
  useEffect(() => {
    latest.current = onFling;
  }, [onFling]);
  const onPointerDown = useCallback((e: React.PointerEvent) => {
    if (!e.isPrimary) return;
    const start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    const stop = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', stop, true);
      window.removeEventListener('pointercancel', stop, true);
    };
    const move = (m: PointerEvent) => {
      const dir = flingDirection(m.clientX - start.x, m.clientY - start.y, m.timeStamp - start.t);
      if (!dir) return;
      stop();
      latest.current(dir);
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', stop, true);
    window.addEventListener('pointercancel', stop, true);
  }, []);
  return { onPointerDown };
}
