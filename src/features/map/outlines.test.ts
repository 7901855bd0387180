/*
 * Checks the outline path data against the marker points, then the path reader itself. Each
 * region's path is parsed once into a shared map of rings by region index, and the first group of
 * tests only reads that map. The second group feeds short handwritten paths to the same parser and
 * hit test, so a failure there points at the reader and not at the outlines.
 */
import { describe, expect, it } from 'vitest';
import { MARKER_POINTS } from './markerPoints';
import { OUTLINES } from './outlines';
import { parsePath, pointInRings, ringsBounds, type Point } from './pathGeometry';
import { REGIONS } from '../../core/model/regions';

/**
 * A shape key with no outline gives no rings here, so the gap shows up as a named failure in the
 * first test.
 */
const rings = new Map(REGIONS.map((r) => [r.index, parsePath(OUTLINES[r.shapeKey] ?? '')]));

describe('the generated outlines', () => {
  it('has one non-empty outline per shape key and nothing else', () => {
    // Both sides are sorted because order does not matter; a shape key used by two regions would
    // still fail, since object keys cannot repeat.
    expect(Object.keys(OUTLINES).sort()).toEqual(REGIONS.map((r) => r.shapeKey).sort());
    for (const r of REGIONS) expect(rings.get(r.index)!.length, r.shapeKey).toBeGreaterThan(0);
  });

  it('puts every marker point inside its own region and inside no other', () => {
    MARKER_POINTS.forEach((point, i) => {
      // All regions are searched, not just region i, so a point in no outline and a point in two
      // both fail.
      const containing = REGIONS.filter((r) => pointInRings(point, rings.get(r.index)!)).map((r) => r.index);
      expect(containing, `${REGIONS[i]?.en} at ${point.join(',')}`).toEqual([i]);
    });
  });

  it('draws the two cities as small outlines where their leader lines end', () => {
    // The line ends are written out here, so moving a leader line means changing them too.
    const cities: [number, Point][] = [
      [25, [285, 105]],
      [26, [390, 400]],
    ];
    for (const [index, lineEnd] of cities) {
      const [x0, y0, x1, y1] = ringsBounds(rings.get(index)!);
      expect(x1 - x0, REGIONS[index]?.en).toBeLessThan(40);
      expect(y1 - y0, REGIONS[index]?.en).toBeLessThan(40);
      // the line ends on the city, or within a few units of it
      expect(lineEnd[0]).toBeGreaterThan(x0 - 5);
      expect(lineEnd[0]).toBeLessThan(x1 + 5);
      expect(lineEnd[1]).toBeGreaterThan(y0 - 5);
      expect(lineEnd[1]).toBeLessThan(y1 + 5);
    }
  });

  it('fits the country into the map space, north up', () => {
    // The bounds come as minX, minY, maxX, maxY, and y grows downwards, so the smaller minY is
    // further north.
    const all = ringsBounds([...rings.values()].flat());
    expect(all[0]).toBeGreaterThan(-20);
    expect(all[2]).toBeLessThan(620);
    expect(all[1]).toBeGreaterThan(-20);
    expect(all[3]).toBeLessThan(460);
    // north up: Chernihiv lies above Crimea
    expect(ringsBounds(rings.get(24)!)[1]).toBeLessThan(ringsBounds(rings.get(0)!)[1]);
  });

  it('stays compact', () => {
    const size = Object.values(OUTLINES).reduce((n, d) => n + d.length, 0);
    expect(size).toBeLessThan(60_000);
  });
});

describe('parsePath and pointInRings', () => {
  it.each([
    [
      'absolute and relative lines',
      'M10 10l10 0l0 10l-10 0z',
      [
        [10, 10],
        [20, 10],
        [20, 20],
        [10, 20],
      ],
    ],
    [
      'H and V',
      'M0 0H4V4H0z',
      [
        [0, 0],
        [4, 0],
        [4, 4],
        [0, 4],
      ],
    ],
    [
      'implicit lines after a move',
      'M0 0 4 0 4 4z',
      [
        [0, 0],
        [4, 0],
        [4, 4],
      ],
    ],
    [
      'numbers without leading zero and packed minus signs',
      'M1 1l.5-.5l-.5-.5z',
      [
        [1, 1],
        [1.5, 0.5],
        [1, 0],
      ],
    ],
  ])('reads %s', (_name, d, ring) => {
    // Closing a ring adds no repeated start point, so the square has four points, not five.
    expect(parsePath(d)[0]).toEqual(ring);
  });

  it('starts a new ring after a close, relative to the closed ring’s start', () => {
    // The close moves the pen from (14, 14) back to (10, 10), so the relative move of 10 lands on
    // (20, 10).
    const r = parsePath('M10 10l4 0l0 4zm10 0l4 0l0 4z');
    expect(r).toHaveLength(2);
    expect(r[1]?.[0]).toEqual([20, 10]);
  });

  it('treats a ring inside another as a hole', () => {
    // A ray to the right from (5, 5) crosses x = 7 and x = 10; two crossings mean outside.
    const r = parsePath('M0 0h10v10h-10zM3 3h4v4h-4z');
    expect(pointInRings([1, 1], r)).toBe(true);
    expect(pointInRings([5, 5], r)).toBe(false);
    expect(pointInRings([11, 5], r)).toBe(false);
  });

  it('stops at malformed data instead of throwing', () => {
    // The leading number has no command before it, so reading ends before the M is reached.
    expect(() => parsePath('12 M')).not.toThrow();
    expect(ringsBounds(parsePath(''))).toEqual([0, 0, 0, 0]);
  });
});
