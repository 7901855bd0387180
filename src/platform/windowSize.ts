export interface WindowSize {
  width: number;
  height: number;
}

/** The window size now and a notice after each change. */
export interface WindowSizeSource {
  getWindowSize: () => WindowSize;
  /** Returns the unsubscribe. */
  onWindowResize: (listener: () => void) => () => void;
}

/** A phone in portrait, for code that runs without a window (Node tests, the command line). */
const NO_WINDOW: WindowSize = { width: 360, height: 800 };

export function getWindowSize(): WindowSize {
  if (typeof window === 'undefined') return { ...NO_WINDOW };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls `listener` after each change of the window size; returns the unsubscribe. */
export function onWindowResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  // A turn of the device does not always fire `resize` before layout settles.
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}
