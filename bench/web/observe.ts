/**
 * Runs in every frame before its own scripts and only watches: it records, in ms since the epoch,
 * the resources each frame fetched, the options handed to the chart page, the workbook worker's
 * requests and replies, the long tasks, the first content of the app's root, the last tap, and in
 * every frame of the top window whether a canvas shows the first series' colour with nothing over
 * it. Everything lands on the top window's `__bench`.
 */
export interface WatchConfig {
  /** The first series' colour, "#rrggbb"; null: no drawing is watched for. */
  colour: string | null;
  /** The colour looked for in options handed over after the last tap (the pick's data set). */
  pickColour: string | null;
  /** Keep the first option's text and the worker's data set request (the untimed pass). */
  capture: boolean;
}

export interface Observed {
  origin: number;
  resources: { name: string; start: number; end: number; frame: 'top' | 'chart' | 'worker' }[];
  /** When each option reached the chart page (the reference pushes its own). */
  options: number[];
  /** Per option: the first frame after it with the colour on a canvas, covered or not… */
  lineFor: (number | null)[];
  /** …and the first such frame with nothing over the chart. */
  drawnFor: (number | null)[];
  worker: { id: number; kind: string; sent: number; replied: number | null; reply: string | null }[];
  longTasks: { start: number; duration: number }[];
  firstRender: number | null;
  lastTap: number | null;
  captured: { options: string[]; fetch: unknown };
}

export function observe(config: WatchConfig): void {
  const now = () => performance.timeOrigin + performance.now();
  const top = window.parent === window;
  const host = window.top as unknown as { __bench?: Observed };
  if (top) {
    host.__bench = {
      origin: performance.timeOrigin,
      resources: [],
      options: [],
      lineFor: [],
      drawnFor: [],
      worker: [],
      longTasks: [],
      firstRender: null,
      lastTap: null,
      captured: { options: [], fetch: null },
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
      const start = performance.timeOrigin + e.startTime;
      // a task of the chart page is reported to both frames
      if (!seen().longTasks.some((t) => Math.abs(t.start - start) < 1))
        seen().longTasks.push({ start, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const isOption = (data: unknown): data is string =>
    typeof data === 'string' && data.startsWith('{"command":"setOption"');
  if (!top) {
    window.addEventListener(
      'message',
      (event) => {
        if (!isOption(event.data)) return;
        seen().options.push(now());
        if (config.capture) seen().captured.options.push(event.data);
      },
      true,
    );
    return;
  }

  // the workbook worker's requests and replies, by id
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the worker as `this` below
  const postToWorker = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const m = message as { id?: unknown; kind?: unknown; url?: unknown; options?: unknown } | null;
    if (m && typeof m.id === 'number' && typeof m.kind === 'string' && m.kind !== 'cancel') {
      seen().worker.push({ id: m.id, kind: m.kind, sent: now(), replied: null, reply: null });
      if (config.capture && m.kind === 'fetch') seen().captured.fetch ??= { url: m.url, options: m.options };
    }
    return (postToWorker as (...a: unknown[]) => void).call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;

  // the replies are timed before the page's own handler runs (it may go on to draw)
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', (e: MessageEvent) => {
        const r = e.data as { id?: unknown; kind?: unknown } | null;
        const request = seen().worker.find((w) => w.id === r?.id && w.replied === null);
        if (request) {
          request.replied = now();
          request.reply = String(r?.kind);
        }
      });
    }
  };
  window.addEventListener('click', () => (seen().lastTap = now()), true);
  document.addEventListener('DOMContentLoaded', () => {
    const root = document.getElementById('root');
    if (!root) return;
    const check = () => {
      if (seen().firstRender === null && root.childElementCount > 0) seen().firstRender = now();
    };
    check();
    new MutationObserver(check).observe(root, { childList: true });
  });

  if (!config.colour) return;
  const rgb = (colour: string) =>
    [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
  const first = rgb(config.colour);
  const picked = rgb(config.pickColour ?? config.colour);
  const NEAR = 40 * 40;
  const WANTED = 100;
  /** Device pixels of the colour on the canvas, counted up to `WANTED`. */
  const colourPixels = (canvas: HTMLCanvasElement, [r0, g0, b0]: [number, number, number]): number => {
    if (!canvas.width || !canvas.height) return 0;
    const ctx = canvas.getContext('2d');
    if (!ctx) return 0;
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3]! < 128) continue;
      const dr = px[i]! - r0;
      const dg = px[i + 1]! - g0;
      const db = px[i + 2]! - b0;
      if (dr * dr + dg * dg + db * db <= NEAR && ++n >= WANTED) break;
    }
    return n;
  };
  /** The element the frame's centre hits is the chart's own (or inside it): nothing covers it. */
  const uncovered = (box: Element, owner: Element) => {
    const rect = box.getBoundingClientRect();
    if (!rect.width || !rect.height) return false;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (hit === owner || owner.contains(hit));
  };
  const tick = () => {
    const s = seen();
    const k = s.options.length - 1;
    if (k >= 0 && s.drawnFor[k] == null) {
      const at = now();
      const tap = s.lastTap;
      const colour = tap !== null && s.options[k]! > tap ? picked : first;
      let line = false;
      let shown = false;
      for (const frame of document.querySelectorAll('iframe')) {
        const canvases = frame.contentDocument?.querySelectorAll('canvas') ?? [];
        for (const c of canvases) {
          if (colourPixels(c, colour) < WANTED) continue;
          line = true;
          if (uncovered(frame, frame)) shown = true;
        }
      }
      const chart = document.getElementById('chart');
      if (chart) {
        for (const c of chart.querySelectorAll('canvas')) {
          if (colourPixels(c, colour) < WANTED) continue;
          line = true;
          if (uncovered(chart, chart)) shown = true;
        }
      }
      if (line) s.lineFor[k] ??= at;
      if (shown) s.drawnFor[k] = at;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
