/**
 * Runs in every frame before its own scripts and only watches: it records, in ms since the epoch,
 * the resources each frame fetched, the chart page's options and the first-chart messages, the
 * launch screen leaving and the last tap (the reference page marks its option itself). Everything lands on the top window's `__bench`.
 */
export interface Observed {
  origin: number;
  resources: { name: string; start: number; end: number; frame: 'top' | 'chart' | 'worker' }[];
  options: number[];
  drawn: number[];
  splashHidden: number | null;
  chartLoaded: number | null;
  lastTap: number | null;
}

export function observe(): void {
  const now = () => performance.timeOrigin + performance.now();
  const top = window.parent === window;
  const host = window.top as unknown as { __bench?: Observed };
  if (top) {
    host.__bench = {
      origin: performance.timeOrigin,
      resources: [],
      options: [],
      drawn: [],
      splashHidden: null,
      chartLoaded: null,
      lastTap: null,
    };
  }
  const seen = () => host.__bench!;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      seen().resources.push({
        name: e.name,
        start: performance.timeOrigin + e.startTime,
        end: performance.timeOrigin + e.responseEnd,
        frame: top ? 'top' : 'chart',
      });
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'reference-option') seen().options.push(performance.timeOrigin + e.startTime);
    }
  }).observe({ type: 'mark', buffered: true });
  // the chart page and the reference both announce a drawn chart with this JSON text
  const isDrawn = (data: unknown) => typeof data === 'string' && /"isLoading"\s*:\s*true/.test(data);
  window.addEventListener(
    'message',
    (event) => {
      // a page started ahead of its first option reports its empty chart: that is no chart yet
      if (top && isDrawn(event.data) && seen().options.length > 0) seen().drawn.push(now());
      if (!top && typeof event.data === 'string' && event.data.startsWith('{"command":"setOption"')) {
        seen().options.push(now());
      }
    },
    true,
  );
  if (top) {
    window.addEventListener('click', () => (seen().lastTap = now()), true);
    document.addEventListener('DOMContentLoaded', () => {
      const splash = document.getElementById('splash');
      if (!splash) return;
      const check = () => {
        if (seen().splashHidden === null && (!splash.isConnected || splash.classList.contains('hidden'))) {
          seen().splashHidden = now();
        }
      };
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
  } else {
    window.addEventListener('load', () => (seen().chartLoaded ??= now()));
  }
}
