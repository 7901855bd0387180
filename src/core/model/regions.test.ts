/*
 * Checks that the region table, the two name lists and the lookups between them agree. The table
 * tests walk the whole of REGIONS, so a row that is dropped, renumbered or given a second outline
 * id fails here. The lookup tests then go from name to index and back in both languages, with the
 * country total tested as the one index outside the table.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_TOTAL,
  COUNTRY_TOTAL_INDEX,
  isRegionName,
  REGIONS,
  regionIndexOf,
  regionName,
  regionsOfUkraine,
} from './regions';

describe('region table', () => {
  it('numbers the regions 0 to 26 and uses each outline id UA-1 … UA-27 once', () => {
    expect(REGIONS.map((r) => r.index)).toEqual([...Array(27).keys()]);
    // The number after "UA-" is compared as a number; the default sort would compare text and put
    // 10 before 2.
    const ids = REGIONS.map((r) => Number(r.outlineId.slice(3))).sort((a, b) => a - b);
    expect(ids).toEqual([...Array(27).keys()].map((i) => i + 1));
    expect(REGIONS.find((r) => r.outlineId === 'UA-1')?.index).toBe(26);
    expect(REGIONS.find((r) => r.outlineId === 'UA-27')?.uk).toBe('Житомирська');
  });

  it('holds the same regions, paired the same way, as the name lists', () => {
    // Names pair up by position, so a name moved in one list alone breaks its pair. The 28
    // distinct pairs are the 27 rows plus the country total.
    const pairs = new Set(regionsOfUkraine.uk.map((uk, i) => `${uk}|${regionsOfUkraine.en[i]}`));
    expect(pairs.size).toBe(28);
    for (const r of REGIONS) expect(pairs.has(`${r.uk}|${r.en}`)).toBe(true);
    expect(pairs.has(`${COUNTRY_TOTAL.uk}|${COUNTRY_TOTAL.en}`)).toBe(true);
  });
});

describe('isRegionName', () => {
  it('accepts every name of a list in its own language, the country total included', () => {
    for (const lang of ['uk', 'en'] as const) {
      // Filtering keeps the refused names, so a failure prints them.
      expect(regionsOfUkraine[lang].filter((n) => !isRegionName(n, lang))).toEqual([]);
    }
  });

  // Only outer white space is forgiven. '__proto__' stands for keys that a lookup in a plain
  // object would find by inheritance; the Set holds only listed names.
  it.each([
    ['  Львівська\t', 'uk', true],
    [' City of Kyiv ', 'en', true],
    ['Lviv', 'uk', false],
    ['Львівська', 'en', false],
    ['львівська', 'uk', false],
    ['CITY OF KYIV', 'en', false],
    ['', 'uk', false],
    ['__proto__', 'en', false],
  ] as const)('%j in %s → %s', (name, lang, accepted) => {
    expect(isRegionName(name, lang)).toBe(accepted);
  });
});

describe('regionIndexOf', () => {
  it('finds every region by its name in either language, and the country total', () => {
    for (const r of REGIONS) {
      expect([regionIndexOf(r.uk), regionIndexOf(r.en)]).toEqual([r.index, r.index]);
      expect([regionName(r.index, 'uk'), regionName(r.index, 'en')]).toEqual([r.uk, r.en]);
    }
    expect([regionIndexOf(COUNTRY_TOTAL.uk), regionIndexOf(' Ukraine ')]).toEqual([
      COUNTRY_TOTAL_INDEX,
      COUNTRY_TOTAL_INDEX,
    ]);
  });

  it.each(['донецька', 'Donetsk region', '', 'constructor'])('knows no region %j', (name) => {
    expect(regionIndexOf(name)).toBeUndefined();
  });
});
