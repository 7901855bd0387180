/**
 * The system back button, the launch screen and leaving the app.
 *
 * Every layer that back should close (a screen on the stack, a drawer, a dialog) pushes one
 * browser history entry, so the Android back button, the browser's back button and a swipe-back
 * all arrive as `popstate` and close the newest layer first. A layer closed from inside the app
 * takes its entry back out, so the history never holds more entries than there are open layers.
 */

export interface BackLayer {
  /** Closed from inside the app (its own back arrow, a tap outside): drops its history entry. */
  close(): void;
  /**
   * Keeps the layer's history entry for what takes its place: a back press then calls `onBack`
   * instead. No history move happens, so nothing can race a step back.
   */
  handOver(onBack: () => void): void;
  readonly isOpen: boolean;
}

export interface BackButton {
  /** Opens a layer; a back press calls `onBack` once, after which the layer is closed. */
  openLayer(onBack: () => void): BackLayer;
  /** Layers open now. */
  depth(): number;
  /**
   * Leaves the app the way the platform allows. An installed app closes its window; a browser
   * tab goes back to the page the user came from, dropping every layer on the way; a tab with
   * nowhere known to go back to asks its window to close (which browsers allow only for windows a
   * script opened) and otherwise keeps the app as it is, since stepping back there would leave a
   * blank page. Tells which of these it did ('closed' also when the window refused to close,
   * 'stayed' also when the tab's window is closing).
   */
  exitApp(): ExitOutcome;
  dispose(): void;
}

export type ExitOutcome = 'closed' | 'left' | 'stayed';

interface HistoryState {
  [key: string]: unknown;
}

/** The few parts of the History API the back button uses. */
export interface HistoryEnvironment {
  state(): unknown;
  pushState(state: HistoryState): void;
  replaceState(state: HistoryState): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
  /** Runs after the current work, so several closes in a row become one history move. */
  defer(fn: () => void): void;
  closeWindow?(): void;
  /** The app runs as an installed app in a window of its own. */
  installed?(): boolean;
  /** The page the user came from to the app, when there is one outside the app. */
  cameFrom?(): string | null;
}

/** A referrer counts when it is a page other than the app's own (a reload refers to itself). */
export function outsideReferrer(referrer: string, here: string): string | null {
  if (!referrer) return null;
  const bare = (u: string) => u.replace(/#.*$/, '');
  try {
    const from = new URL(referrer);
    if (from.protocol !== 'http:' && from.protocol !== 'https:') return null;
    return bare(from.href) === bare(new URL(here).href) ? null : from.href;
  } catch {
    return null;
  }
}

const DEPTH = 'chyslarDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && typeof (state as HistoryState)[DEPTH] === 'number') {
    return (state as HistoryState)[DEPTH] as number;
  }
  return 0;
}

function withDepth(state: unknown, depth: number): HistoryState {
  const base = state && typeof state === 'object' ? (state as HistoryState) : {};
  return { ...base, [DEPTH]: depth };
}

function browserHistory(): HistoryEnvironment {
  return {
    state: () => history.state as unknown,
    pushState: (s) => history.pushState(s, ''),
    replaceState: (s) => history.replaceState(s, ''),
    go: (d) => history.go(d),
    onPopState(listener) {
      const fn = (e: PopStateEvent) => listener(e.state);
      window.addEventListener('popstate', fn);
      return () => window.removeEventListener('popstate', fn);
    },
    defer: (fn) => queueMicrotask(fn),
    closeWindow: () => window.close(),
    installed: () =>
      typeof matchMedia === 'function' &&
      ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'].some(
        (mode) => matchMedia(`(display-mode: ${mode})`).matches,
      ),
    cameFrom: () => outsideReferrer(document.referrer, location.href),
  };
}

interface Layer {
  onBack: () => void;
  open: boolean;
}

export function createBackButton(env: HistoryEnvironment = browserHistory()): BackButton {
  const layers: Layer[] = [];
  let stopListening: (() => void) | null = null;
  /** Entries already dropped from `layers` whose history step back is still to be taken. */
  let pendingBack = 0;

  const onPop = (state: unknown) => {
    const landed = depthOf(state);
    if (landed > layers.length) {
      // Forward past what is open: a closed screen cannot come back, so return to where we are.
      env.go(layers.length - landed);
      return;
    }
    while (layers.length > landed) {
      const top = layers.pop()!;
      top.open = false;
      top.onBack();
    }
  };

  const install = () => {
    if (stopListening) return;
    // A reload starts with nothing open, whatever the entry said before.
    env.replaceState(withDepth(env.state(), 0));
    stopListening = env.onPopState(onPop);
  };

  const flushBack = () => {
    const steps = pendingBack;
    pendingBack = 0;
    if (steps > 0) env.go(-steps);
  };

  return {
    openLayer(onBack) {
      install();
      const layer: Layer = { onBack, open: true };
      layers.push(layer);
      if (pendingBack > 0) {
        // An entry about to be stepped back over is reused instead of stacking a new one.
        pendingBack -= 1;
        env.replaceState(withDepth(env.state(), layers.length));
      } else {
        env.pushState(withDepth(null, layers.length));
      }
      return {
        get isOpen() {
          return layer.open;
        },
        close() {
          if (!layer.open) return;
          layer.open = false;
          const at = layers.indexOf(layer);
          if (at >= 0) layers.splice(at, 1);
          if (pendingBack === 0) env.defer(flushBack);
          pendingBack += 1;
        },
        handOver(next) {
          if (layer.open) layer.onBack = next;
        },
      };
    },
    depth: () => layers.length,
    exitApp() {
      if (env.installed?.()) {
        env.closeWindow?.();
        return 'closed';
      }
      if (!env.cameFrom?.()) {
        env.closeWindow?.();
        return 'stayed';
      }
      const steps = layers.length + pendingBack + 1;
      for (const l of layers) l.open = false;
      layers.length = 0;
      pendingBack = 0;
      stopListening?.();
      stopListening = null;
      env.go(-steps);
      return 'left';
    },
    dispose() {
      stopListening?.();
      stopListening = null;
    },
  };
}

let shared: BackButton | null = null;

/** The app's one back button. */
export function backButton(): BackButton {
  return (shared ??= createBackButton());
}

/** The header's colour, which the browser's own bar matches once the app shows. */
export const HEADER_BAR_COLOR = '#074B81';

export interface LaunchScreen {
  /** Hides it; calling it again is harmless. */
  hide(): void;
}

/** Hides the launch screen (the splash element of the page) and removes it once it has faded. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('hidden');
  // the browser bar takes the launch screen's blue until now, then the header's dark blue
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', HEADER_BAR_COLOR);
  setTimeout(() => splash.remove(), 250);
}
