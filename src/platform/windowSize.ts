export interface WindowSize {
  width: number;
  height: number;
}

/** The window size now and a notice after each change. */
export interface WindowSizeSource {
  getWindowSize: () => WindowSize;
  /** Returns the unsubscribe. */
  onWindowResize: (listener: () => void) => () => void;
  /**
   * How many changes have been told so far. A view that noted it when first drawn knows, when it
   * subscribes, whether it missed one, without reading the size: a read then, after the page has
   * changed, makes the browser lay the page out at once, in the middle of the start.
   */
  changesTold: () => number;
}

/** A phone in portrait, for code that runs without a window (Node tests, the command line). */
const NO_WINDOW: WindowSize = { width: 360, height: 800 };

export function getWindowSize(): WindowSize {
  if (typeof window === 'undefined') return { ...NO_WINDOW };
  return { width: window.innerWidth, height: window.innerHeight };
}

let changes = 0;
const countChange = () => void changes++;
let counting = false;

/** Counts from the first use on, ahead of the listeners: they find the count already moved. */
function countChanges(): void {
  if (counting || typeof window === 'undefined') return;
  counting = true;
  window.addEventListener('resize', countChange, { capture: true });
  window.addEventListener('orientationchange', countChange, { capture: true });
}

export function changesTold(): number {
  countChanges();
  return changes;
}

/** Calls `listener` after each change of the window size; returns the unsubscribe. */
export function onWindowResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  countChanges();
  window.addEventListener('resize', listener);
  // A turn of the device does not always fire `resize` before layout settles.
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}
