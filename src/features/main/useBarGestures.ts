import { useCallback, useRef } from 'react';
import type { FoldCause } from './mainLogic';
import { useContentTouch } from './useContentTouch';
import { useFling } from './useFling';

/**
 * The touches that fold the top bar: a touch on the content, once it is loaded, and a vertical
 * fling on the header. The content's element takes `contentRef`, the header `flingHandlers`.
 */
export function useBarGestures(loaded: boolean, fold: (cause: FoldCause) => void) {
  const contentRef = useRef<HTMLDivElement>(null);
  useContentTouch(
    contentRef,
    loaded,
    useCallback(() => fold('contentTouch'), [fold]),
  );
  const flingHandlers = useFling(useCallback((dir) => fold(dir === 'up' ? 'flingUp' : 'flingDown'), [fold]));
  return { contentRef, flingHandlers };
}
