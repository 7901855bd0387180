import { useEffect, type RefObject } from 'react';
import { runTween } from './motion/frames';

/**
 * A number that views animate without redrawing the tree (the tab indicator's width and offset).
 * `get` reads the value shown now (mid-animation too).
 */
export interface AnimatedNumber {
  get(): number;
  /** At once, stopping any animation. */
  set(value: number): void;
  animateTo(value: number, durationMs: number): void;
  subscribe(listener: (value: number) => void): () => void;
}

/** An animated number moved frame by frame; views apply it to the DOM themselves. */
export function createAnimatedNumber(initial: number): AnimatedNumber {
  let value = initial;
  let stop: (() => void) | null = null;
  const listeners = new Set<(v: number) => void>();
  const emit = (v: number) => {
    value = v;
    for (const fn of listeners) fn(v);
  };
  return {
    get: () => value,
    set(v) {
      stop?.();
      stop = null;
      emit(v);
    },
    animateTo(v, durationMs) {
      stop?.();
      stop = runTween(value, v, durationMs, emit);
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/**
 * Applies an animated number to an element on every frame, without redrawing the component.
 * Example: `useAnimatedStyle(ref, offset, (el, x) => (el.style.transform = \`translateX(${x}px)\`))`.
 */
export function useAnimatedStyle<E extends HTMLElement>(
  ref: RefObject<E | null>,
  value: AnimatedNumber,
  apply: (element: E, v: number) => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    apply(el, value.get());
    return value.subscribe((v) => apply(el, v));
    // `apply` is a styling rule, not state: a new function each render must not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, value]);
}
