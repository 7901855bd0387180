/*
 * Pins down both halves of outline writing on small hand-checkable shapes: thinning a border with
 * `simplifyArc`, then writing a ring with `compactRing`, whose text is read back through the map's
 * own `parsePath`.
 */
import { describe, expect, it } from 'vitest';
import { parsePath } from '../../src/features/map/pathGeometry';
import { compactRing, simplifyArc, type XY } from './simplify';

describe('simplifyArc', () => {
  it('drops points closer to the line than the tolerance and keeps both ends', () => {
    const arc: XY[] = [
      [0, 0],
      [1, 0.1],
      [2, -0.1],
      [3, 5],
      [4, 0],
    ];
    // Once the spike at [3, 5] is kept, [2, -0.1] lies about 1.8 from the line [0, 0]–[3, 5], so
    // it survives too.
    expect(simplifyArc(arc, 0.5)).toEqual([
      [0, 0],
      [2, -0.1],
      [3, 5],
      [4, 0],
    ]);
  });

  it('keeps a closed border from collapsing into a line', () => {
    const square: XY[] = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ];
    // The split at [10, 10] leaves [0, 0], [10, 10], [0, 0].
    expect(simplifyArc(square, 20).length).toBeGreaterThanOrEqual(3);
  });
});

describe('compactRing', () => {
  it('writes relative moves that read back to the rounded points', () => {
    const d = compactRing([
      [10.04, 20],
      [10.5, 19.5],
      [9.5, 18],
      [10.04, 20],
    ]);
    expect(d).toBe('M10 20l.5-.5l-1-1.5z');
    expect(parsePath(d)[0]).toEqual([
      [10, 20],
      [10.5, 19.5],
      [9.5, 18],
    ]);
  });

  it('drops a ring that rounds to fewer than three points', () => {
    expect(
      compactRing([
        [1, 1],
        [1.01, 1.01],
        [1.02, 1],
      ]),
    ).toBe('');
  });
});
