import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FADE_MS, ROW_MIN_HEIGHT } from '../favoritesLogic';

/**
 * While `fading`, the element's opacity and height go down together (1 → 0.5 → 0 gives 55 → 20 → 0
 * on a plain row); `done` is called once it has gone, at once where the browser cannot animate.
 */
export function useFadeOut(element: RefObject<HTMLElement | null>, fading: boolean, done: () => void) {
  const latest = useRef(done);
  // the animation's end calls the latest one; it is set once the render is committed
  useLayoutEffect(() => {
    latest.current = done;
  });
  useLayoutEffect(() => {
    const el = element.current;
    if (!fading || !el) return;
    if (typeof el.animate !== 'function') {
      latest.current();
      return;
    }
    const h = el.offsetHeight;
    const animation = el.animate(
      [
        { opacity: 1, height: `${h}px` },
        { opacity: 0.5, height: `${(h * 20) / ROW_MIN_HEIGHT}px` },
        { opacity: 0, height: '0px' },
      ],
      { duration: FADE_MS, easing: 'linear', fill: 'forwards' },
    );
    let cancelled = false;
    animation.finished.then(
      () => {
        if (!cancelled) latest.current();
      },
      () => {},
    );
    return () => {
      cancelled = true;
      animation.cancel();
    };
  }, [element, fading]);
}
