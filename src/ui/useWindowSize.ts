import { useEffect, useState } from 'react';
import type { WindowSize } from '../platform/windowSize';
import { usePlatform } from '../platform/usePlatform';

/** The window size now; the view redraws when it changes (a turn of the device among others). */
export function useWindowSize(): WindowSize {
  const { getWindowSize, onWindowResize, changesTold } = usePlatform().windowSize;
  const [size, setSize] = useState(getWindowSize);
  const [seen] = useState(changesTold);
  useEffect(() => {
    const update = () =>
      setSize((prev) => {
        const next = getWindowSize();
        return prev.width === next.width && prev.height === next.height ? prev : next;
      });
    // A change between the first draw and this subscription is not missed.
    if (changesTold() !== seen) update();
    return onWindowResize(update);
  }, [getWindowSize, onWindowResize, changesTold, seen]);
  return size;
}
