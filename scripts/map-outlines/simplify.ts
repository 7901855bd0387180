/** Simplification and compact writing of projected outline rings. */

export type XY = [number, number];

function distanceToSegment(p: XY, a: XY, b: XY): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

function douglasPeucker(points: XY[], tolerance: number): XY[] {
  if (points.length <= 2) return points.slice();
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let worst = -1;
    let worstAt = -1;
    for (let i = from + 1; i < to; i++) {
      const d = distanceToSegment(points[i], points[from], points[to]);
      if (d > worst) {
        worst = d;
        worstAt = i;
      }
    }
    if (worst > tolerance) {
      keep[worstAt] = 1;
      stack.push([from, worstAt], [worstAt, to]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

/**
 * Douglas–Peucker over one border, its ends kept so that the borders still join. A closed border
 * (an island, a city wholly inside a region) is split at its farthest point first, so it keeps
 * its area instead of collapsing into a line.
 */
export function simplifyArc(points: XY[], tolerance: number): XY[] {
  const n = points.length;
  if (n <= 3) return points.slice();
  const [fx, fy] = points[0];
  const closed = fx === points[n - 1][0] && fy === points[n - 1][1];
  if (!closed) return douglasPeucker(points, tolerance);
  let far = 1;
  let best = -1;
  for (let i = 1; i < n - 1; i++) {
    const d = Math.hypot(points[i][0] - fx, points[i][1] - fy);
    if (d > best) {
      best = d;
      far = i;
    }
  }
  const first = douglasPeucker(points.slice(0, far + 1), tolerance);
  const second = douglasPeucker(points.slice(far), tolerance);
  return [...first, ...second.slice(1)];
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** A number as short as it can be written: «-0.5» as «-.5», «3.0» as «3». */
function short(v: number): string {
  const s = String(round1(v) === 0 ? 0 : round1(v));
  return s.replace(/^(-?)0\./, '$1.');
}

/**
 * One ring as a closed path with relative moves at one decimal: «M10 20l5 0l0 5z». Points that
 * round onto the previous one are dropped; a ring left with fewer than three points is dropped
 * whole (empty text).
 */
export function compactRing(ring: readonly XY[]): string {
  const pts: XY[] = [];
  for (const [x, y] of ring) {
    const p: XY = [round1(x), round1(y)];
    const last = pts[pts.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) pts.push(p);
  }
  if (pts.length > 1 && pts[0][0] === pts[pts.length - 1][0] && pts[0][1] === pts[pts.length - 1][1])
    pts.pop();
  if (pts.length < 3) return '';
  let d = `M${short(pts[0][0])} ${short(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    const dx = short(pts[i][0] - pts[i - 1][0]);
    const dy = short(pts[i][1] - pts[i - 1][1]);
    d += `l${dx}${dy.startsWith('-') ? '' : ' '}${dy}`;
  }
  return `${d}z`;
}
