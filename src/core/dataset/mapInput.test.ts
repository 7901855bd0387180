/*
 * Checks the lower and upper end that mapRange gives for small sets of made-up regions. The
 * `range` helper puts the country total in front of them and asks at one fixed period, so a row
 * has to state only its regions.
 */
import { describe, expect, it } from 'vitest';
import { C_MARKER, NA_MARKER, type SpecialValueEntry } from '../model/dataset';
import { mapRange, type RegionRecord } from './mapInput';

describe('range rule of the map input', () => {
  const region = (value: RegionRecord['value'], name = 'R', active = true): RegionRecord => ({
    active,
    name,
    value,
  });
  // Far above the region values, so it would show up as Max if the country total were counted.
  const country = region([999999], 'Ukraine');
  const range = (regions: RegionRecord[], NAdict: SpecialValueEntry[] = []) =>
    mapRange([country, ...regions], 0, NAdict, 'Головний', ['2020'], 0);

  it.each([
    ['no value', [region(['text']), region([null])], { Min: 0, Max: 100 }],
    ['a single 0', [region([0])], { Min: 0, Max: 100 }],
    ['a single value below 0', [region([-4])], { Min: -4, Max: -2 }],
    ['a single value above 0, lower end first', [region([12])], { Min: 6, Max: 12 }],
    [
      'fractions and numeric text at one decimal',
      [region([12.34]), region(['7.25']), region([40])],
      { Min: 7.3, Max: 40 },
    ],
    ['inactive regions left out', [region([1], 'R', false), region([5]), region([9])], { Min: 5, Max: 9 }],
  ])('%s', (_, regions, expected) => {
    expect(range(regions)).toEqual(expected);
  });

  it('leaves out a region with a special value at the map date', () => {
    const NAdict: SpecialValueEntry[] = [{ atr: '1', name: 'Kyiv', period: ['2020'], value: ['C'] }];
    // Kyiv drops out through its NAdict entry for 2020, looked up by name and period.
    expect(range([region([C_MARKER], 'Kyiv'), region([NA_MARKER + 3]), region([8])], NAdict)).toEqual({
      Min: 3,
      Max: 8,
    });
  });
});
