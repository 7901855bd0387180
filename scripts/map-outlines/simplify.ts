/** Simplification and compact writing of projected outline rings. */

export type XY = [number, number];

/** The point at `i`; the loops below only ask for indices inside the list. */
function at(points: readonly XY[], i: number): XY {
  const p = points[i];
  if (!p) throw new RangeError(`no point ${i} of ${points.length}`);
  return p;
}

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
      const d = distanceToSegment(at(points, i), at(points, from), at(points, to));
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
  const [fx, fy] = at(points, 0);
  const [lx, ly] = at(points, n - 1);
  const closed = fx === lx && fy === ly;
  if (!closed) return douglasPeucker(points, tolerance);
  let far = 1;
  let best = -1;
  for (let i = 1; i < n - 1; i++) {
    const [x, y] = at(points, i);
    const d = Math.hypot(x - fx, y - fy);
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
  const first = pts[0];
  const last = pts[pts.length - 1];
  if (pts.length > 1 && first && last && first[0] === last[0] && first[1] === last[1]) pts.pop();
  if (pts.length < 3) return '';
  const [x0, y0] = at(pts, 0);
  let d = `M${short(x0)} ${short(y0)}`;
  for (let i = 1; i < pts.length; i++) {
    const [x, y] = at(pts, i);
    const [px, py] = at(pts, i - 1);
    const dx = short(x - px);
    const dy = short(y - py);
    d += `l${dx}${dy.startsWith('-') ? '' : ' '}${dy}`;
  }
  return `${d}z`;
}
