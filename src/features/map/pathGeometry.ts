/**
 * Reading the outlines' compact path data back into rings of points: enough to ask which outline
 * a point falls in, and how large an outline is.
 */

export type Point = readonly [number, number];
export type Ring = Point[];

/**
 * Rings of a path written with the commands M/m, L/l, H/h, V/v and Z/z (the subset the outline
 * generator writes). "M10 10l5 0l0 5z" gives one ring (10,10) (15,10) (15,15).
 */
export function parsePath(d: string): Ring[] {
  const tokens = d.match(/[MmLlHhVvZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const rings: Ring[] = [];
  let ring: Ring | null = null;
  let cmd = '';
  let x = 0;
  let y = 0;
  let i = 0;
  const num = () => Number(tokens[i++]);
  for (let t = tokens[i]; t !== undefined; t = tokens[i]) {
    if (/[A-Za-z]/.test(t)) {
      cmd = t;
      i++;
      if (cmd === 'Z' || cmd === 'z') {
        const start = ring?.[0];
        if (start) [x, y] = start;
        ring = null;
        continue;
      }
    }
    switch (cmd) {
      case 'M':
      case 'm': {
        const dx = num();
        const dy = num();
        x = cmd === 'M' ? dx : x + dx;
        y = cmd === 'M' ? dy : y + dy;
        ring = [[x, y]];
        rings.push(ring);
        // further pairs after a move are lines
        cmd = cmd === 'M' ? 'L' : 'l';
        break;
      }
      case 'L':
      case 'l': {
        const dx = num();
        const dy = num();
        x = cmd === 'L' ? dx : x + dx;
        y = cmd === 'L' ? dy : y + dy;
        ring?.push([x, y]);
        break;
      }
      case 'H':
      case 'h':
        x = cmd === 'H' ? num() : x + num();
        ring?.push([x, y]);
        break;
      case 'V':
      case 'v':
        y = cmd === 'V' ? num() : y + num();
        ring?.push([x, y]);
        break;
      default:
        // a number with no command before it: malformed, stop reading
        return rings;
    }
  }
  return rings;
}

/** Even-odd rule over all rings, so holes count as outside. */
export function pointInRings(p: Point, rings: readonly Ring[]): boolean {
  const [px, py] = p;
  let inside = false;
  for (const ring of rings) {
    let previous = ring[ring.length - 1];
    for (const point of ring) {
      if (!previous) break;
      const [xi, yi] = point;
      const [xj, yj] = previous;
      previous = point;
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** The bounding box of the rings: [minX, minY, maxX, maxY]; all zero for no points. */
export function ringsBounds(rings: readonly Ring[]): [number, number, number, number] {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const ring of rings)
    for (const [x, y] of ring) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  return minX === Infinity ? [0, 0, 0, 0] : [minX, minY, maxX, maxY];
}
