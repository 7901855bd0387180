/*
 * Checks how a region's value becomes a fill and a stroke. The cases build on one set of inputs
 * with three regions, overriding the fields they are about, and compare the painted list by region
 * position. The order of the rules matters most: selected alone, confirmed special value,
 * inactive, within bounds, outside. The later groups check the class limits, the bounds and the
 * palette fallback directly.
 */
import { describe, expect, it } from 'vitest';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import type { SpecialValueEntry } from '../../core/model/dataset';
import {
  classColour,
  COLORS_ARRAY,
  INACTIVE_FILL,
  PALETTES,
  paletteColours,
  SPECIAL_FILL,
  paintCountry,
  valueClass,
  withinBounds,
  type CountryInputs,
} from './colouring';

// the opening palette's class colours, lowest first
const [c1, c2, c3] = PALETTES[1] ?? [];

const region = (name: string, value: ShownValue[], active = true): RegionRecord => ({ name, value, active });

/** Three regions at one period «2020»: a real 0, a confirmed C marker, a plain 15. */
function inputs(over: Partial<CountryInputs> = {}): CountryInputs {
  // The dictionary confirms a marker for «Б» in 2020 and has no entry for the other two, so their
  // values go on to the class rules.
  const NAdict: SpecialValueEntry[] = [{ atr: 'x', name: 'Б', period: ['2020'], value: ['C'] }];
  return {
    regions: [region('А', [0]), region('Б', [1e-8]), region('В', [15])],
    date: 0,
    date_1: ['2020'],
    NAdict,
    operation: ['Головний'],
    valuesRange: [0, 10, 20, 30, 40],
    vMin: 0,
    vMax: 40,
    rangeType: 0,
    gradientNumber: 1,
    activeRegion: [],
    ...over,
  };
}

describe('paintCountry', () => {
  it('colours a real 0 by class and a confirmed marker grey', () => {
    // 0 is at most r1 = 10 and takes class 1; 15 lies above 10 and up to 20, so it takes class 2.
    const { fills } = paintCountry(inputs());
    expect(fills).toEqual([c1, SPECIAL_FILL, c2]);
  });

  // The single-selection rule runs before the dictionary is asked, so the grey of the confirmed
  // marker does not win here.
  it('shows the selection colour on a special region selected alone', () => {
    expect(paintCountry(inputs({ activeRegion: [1] })).fills[1]).toBe('#0984e3');
  });

  it.each([
    [2, '#ffd32a', '#006D9E'],
    [4, '#ffd32a', '#006D9E'],
    [5, '#0984e3', '#f39c12'],
    [9, '#0984e3', '#f39c12'],
  ])('palette %i: single selection %s, multiple selection stroke %s', (g, fill, stroke) => {
    // Region 2 alone changes its own fill but leaves the common stroke at the default; the stroke
    // depends on the palette from two selected regions on.
    expect(paintCountry(inputs({ gradientNumber: g, activeRegion: [2] })).fills[2]).toBe(fill);
    expect(paintCountry(inputs({ gradientNumber: g, activeRegion: [2] })).stroke).toBe('#30336b');
    expect(paintCountry(inputs({ gradientNumber: g, activeRegion: [0, 1, 2] })).stroke).toBe(stroke);
  });

  it('lets a selected-all special region fall through to the class rules', () => {
    // the C marker 1e-8 lies within [0, 40], so it takes class 1 rather than grey
    expect(paintCountry(inputs({ activeRegion: [0, 1, 2] })).fills[1]).toBe(c1);
  });

  it('fills an inactive region with the inactive colour, after the special rule', () => {
    // Both regions are inactive, but «Б» has a confirmed marker and is decided one rule earlier.
    // The 5 would be class 1 if «А» were active.
    const regions = [region('А', [5], false), region('Б', [1e-8], false)];
    expect(paintCountry(inputs({ regions })).fills).toEqual([INACTIVE_FILL, SPECIAL_FILL]);
  });

  it('treats a marker with no dictionary entry for the period as a value', () => {
    // The entry covers 2019 while 2020 is shown, so the lookup answers 'no' and 1e-8 is judged as
    // a plain number within 0–40.
    const NAdict: SpecialValueEntry[] = [{ atr: 'x', name: 'Б', period: ['2019'], value: ['C'] }];
    expect(paintCountry(inputs({ NAdict })).fills[1]).toBe(c1);
  });

  it('compares periods loosely: a numeric period in the dictionary matches its text', () => {
    const NAdict = [{ atr: 'x', name: 'Б', period: [2020], value: ['C'] }] as unknown as SpecialValueEntry[];
    expect(paintCountry(inputs({ NAdict })).fills[1]).toBe(SPECIAL_FILL);
  });

  it('builds the key with the operation name for other operations', () => {
    // With «Сільські» the key becomes «Сільські Б» and matches the entry. With the main operation
    // the key is just «Б», which this dictionary lacks.
    const NAdict: SpecialValueEntry[] = [{ atr: 'x', name: 'Сільські Б', period: ['2020'], value: ['C'] }];
    expect(paintCountry(inputs({ NAdict, operation: ['Сільські'] })).fills[1]).toBe(SPECIAL_FILL);
    expect(paintCountry(inputs({ NAdict })).fills[1]).not.toBe(SPECIAL_FILL);
  });

  it('fills red and reports the region when the dictionary is malformed', () => {
    // A null period list makes the lookup throw inside its own try, so it returns 'failed' and
    // painting goes on with the other regions.
    const NAdict = [{ atr: 'x', name: 'Б', period: null, value: [] }] as unknown as SpecialValueEntry[];
    const paint = paintCountry(inputs({ NAdict }));
    expect(paint.fills[1]).toBe('red');
    expect(paint.failed).toEqual([1]);
  });

  it('with class 2 chosen on r1 = 10, r2 = 20 keeps the lower boundary in the class below', () => {
    // The whole 10 must reach 10 + 1 and fails, 11 just passes. The fractional 10.05 must reach
    // 10.1 and fails, while 10.1 passes. 21 is above vMax.
    const regions = [10, 11, 20, 10.05, 10.1, 21].map((v, i) => region(String(i), [v]));
    const { fills } = paintCountry(
      inputs({ regions, NAdict: [], rangeType: 2, vMin: 10, vMax: 20, valuesRange: [0, 10, 20, 30, 40] }),
    );
    expect(fills).toEqual(['white', c2, c2, 'white', c2, 'white']);
  });

  it('colours a value equal to vMin with no class chosen, and whitens values outside', () => {
    // Without a chosen class nothing is added to vMin, so 5 counts as inside; 4.9 and 30.1 miss
    // the bounds 5–30 by a tenth.
    const regions = [region('a', [5]), region('b', [4.9]), region('c', [30.1])];
    const { fills } = paintCountry(inputs({ regions, NAdict: [], vMin: 5, vMax: 30 }));
    expect(fills).toEqual([c1, 'white', 'white']);
  });

  it('reads numeric texts as numbers and leaves other texts and gaps white', () => {
    // The last region has an empty list, so its value is undefined; like null and the unreadable
    // text it has no numeric reading and is never within bounds.
    const regions = [region('a', ['25']), region('b', ['н/д']), region('c', [null]), region('d', [])];
    expect(paintCountry(inputs({ regions, NAdict: [] })).fills).toEqual([c3, 'white', 'white', 'white']);
  });
});

describe('value classes and bounds', () => {
  it.each([
    [0, 1],
    [10, 1],
    [10.01, 2],
    [20, 2],
    [30, 3],
    [30.5, 4],
    [1000, 4],
  ])('%f falls in class %i of [0, 10, 20, 30, 40]', (v, cls) => {
    // Upper limits belong to the class below them: 10 is class 1 and 10.01 class 2. The last bound
    // is not tested, so 1000 is still class 4.
    expect(valueClass(v, [0, 10, 20, 30, 40])).toBe(cls);
  });

  it.each([
    ['text at the lower bound with a class chosen', '10', 2, false],
    ['text just above it', '10.1', 2, true],
    ['integer at the bound, class 1', 10, 1, true],
  ])('%s', (_n, v, rangeType, expected) => {
    // A text steps by 0.1 even when it spells a whole number: '10' needs 10.1 and fails. Class 1
    // adds no step, so the number 10 passes.
    expect(withinBounds(v, 10, 20, rangeType)).toBe(expected);
  });

  it('keeps each palette reversed for the colour strip', () => {
    expect(COLORS_ARRAY[5]).toEqual(['#993404', '#D95F0E', '#FE9929', '#FED98E']);
  });
});

describe('palette lookups', () => {
  // a palette number from an old saved state or a bad step must still colour the map
  it.each([
    [5, 3, '#D95F0E'],
    [5, 9, '#993404'],
    [5, 0, '#FED98E'],
    [42, 2, '#8CD699'],
    [-1, 4, '#275900'],
  ])('palette %i class %i is %s', (gradientNumber, cls, colour) => {
    // Class 9 is treated as 4 and class 0 as 1. Palettes 42 and -1 are not in the list, so their
    // colours come from the opening palette.
    expect(classColour(gradientNumber, cls)).toBe(colour);
  });

  it('gives the opening palette for a number outside the ten', () => {
    expect(paletteColours(10)).toEqual(PALETTES[1]);
  });
});
