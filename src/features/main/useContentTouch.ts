import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onTouch` when a touch that began inside `area` ends there (a tap, or a scroll taking it
 * over), and when a frame inside `area` takes the focus: the chart page's own touches never reach
 * this document, but the focus moving into its frame does. A touch that began elsewhere (a fling
 * on the header ending over the content) does not count.
 */
export function useContentTouch(
  area: RefObject<HTMLElement | null>,
  shown: boolean,
  onTouch: () => void,
): void {
  const latest = useRef(onTouch);
  useEffect(() => {
    latest.current = onTouch;
  }, [onTouch]);
  useEffect(() => {
    const el = area.current;
    if (!shown || !el) return;
    const started = new Set<number>();
    const down = (e: PointerEvent) => started.add(e.pointerId);
    const end = (e: PointerEvent) => {
      if (started.delete(e.pointerId)) latest.current();
    };
    const forget = (e: PointerEvent) => started.delete(e.pointerId);
    const blur = () => {
      // the window loses the focus to a frame it holds right after the blur event
      setTimeout(() => {
        const active = document.activeElement;
        if (active instanceof HTMLIFrameElement && el.contains(active)) latest.current();
      }, 0);
    };
    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointerup', end, true);
    el.addEventListener('pointercancel', end, true);
    // after the area's own listeners: what ends outside it is forgotten
    window.addEventListener('pointerup', forget);
    window.addEventListener('pointercancel', forget);
    window.addEventListener('blur', blur);
    return () => {
      el.removeEventListener('pointerdown', down, true);
      el.removeEventListener('pointerup', end, true);
      el.removeEventListener('pointercancel', end, true);
      window.removeEventListener('pointerup', forget);
      window.removeEventListener('pointercancel', forget);
      window.removeEventListener('blur', blur);
    };
  }, [area, shown]);
}
