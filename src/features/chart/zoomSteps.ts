/**
 * The zoom steps of the chart's zoom-in and zoom-out buttons: the window (in percent of the
 * category axis) narrows or widens by whole periods, and a wide axis moves by 10 % at a time.
 */
import { toFixedNumber as cut } from '../../core/dataset/assembly';

export interface ZoomWindowPercent {
  start: number;
  end: number;
}

/** The window before a step; an unset window is the whole axis. */
function held(zoomStart: number | null | undefined, zoomEnd: number | null | undefined): ZoomWindowPercent {
  return { start: zoomStart ?? 0, end: zoomEnd ?? 100 };
}

/**
 * One zoom-in step over `n` chosen periods; null when nothing changes (two periods or fewer, or a
 * window already as narrow as the rules allow). Five periods at 70–100 give 72.5–97.5; twenty
 * periods at 80–100 give 85–95. A window whose start lies after its end is put in order first.
 */
export function zoomIn(
  n: number,
  zoomStart: number | null | undefined,
  zoomEnd: number | null | undefined,
): ZoomWindowPercent | null {
  if (n <= 2) return null;
  const window = held(zoomStart, zoomEnd);
  if (window.start > window.end)
    return zoomIn(n, window.end, window.start) ?? { start: window.end, end: window.start };

  const s = cut(window.start);
  const e = cut(window.end);
  const w = cut(100 / n);
  let m = cut(2 * w);
  let a: number;
  let b: number;
  if (n >= 10 && e - 10 - (s + 10) >= m) {
    a = 10;
    b = 10;
    m = 10;
  } else {
    a = cut(Math.floor((s * n) / 100) * w + m - s);
    b = cut(e - (Math.ceil((e * n) / 100) * w - m));
  }

  // The steps move the window as it is held, not its cut copy.
  const move = (grow: number, shrink: number): ZoomWindowPercent => ({
    start: window.start + grow,
    end: window.end - shrink,
  });
  const inside = s + a < 100 || e - b >= 0;
  const span = cut(e - s);

  if (inside && cut(e - b - (s + a)) >= m) return move(a, b);
  if (inside && ((e - s > m && m > w) || span > 2 * w)) {
    if (e - s > Math.ceil(3 * w)) return move(cut(a - w), cut(b - w));
    if (span === 3 * w) return move(cut(a - 0.55 * w), cut(0.55 * w));
    if (span >= 2 * w) return move(cut(w), 0);
    return null;
  }
  if (1.25 * w <= span && span <= 2 * w) {
    const h = cut((e - s - 1.25 * w) / 2);
    return h !== 0 ? move(h, h) : null;
  }
  return null;
}

/**
 * One zoom-out step over `n` chosen periods; null with two periods or fewer. Five periods at
 * 70–100 give 40–100; twenty periods at 80–100 give 70–100. The window never leaves 0–100.
 */
export function zoomOut(
  n: number,
  zoomStart: number | null | undefined,
  zoomEnd: number | null | undefined,
): ZoomWindowPercent | null {
  if (n <= 2) return null;
  const { start: s, end: e } = held(zoomStart, zoomEnd);
  const w = cut(100 / n);
  const m = w;
  let a: number;
  let b: number;
  if (n >= 10) {
    a = 10;
    b = 10;
  } else {
    a = cut(s - (Math.floor((s * n) / 100) * w - m));
    b = cut(Math.ceil((e * n) / 100) * w + m - e);
  }
  if (s - a >= 0 && e + b <= 100) return { start: s - a, end: e + b };
  if (s - a < 0 && e + b <= 100) return { start: 0, end: e + b };
  if (s - a >= 0 && e + b >= 100) return { start: s - a, end: 100 };
  return { start: 0, end: 100 };
}
