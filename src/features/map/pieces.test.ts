/*
 * Checks the functions that decide what the map screen writes and where it puts it: legend rows,
 * tooltip texts, the period header, trend triangles and city labels. The functions are called
 * directly with literal inputs and nothing is rendered, so each expectation is a plain string,
 * number or object. A small region builder and two tables of special-value texts feed most groups.
 * The trend group passes the same regions and dictionary to both the map markers and the tooltip,
 * because the two must agree on when a change may be shown.
 */
import { describe, expect, it } from 'vitest';
import type { ValuesRange } from './colouring';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import { C_MARKER, N_MARKER } from '../../core/model/dataset';
import { chosenBorderColour, legendPlace, legendRows, specialValuesText } from './legend';
import { periodHeader } from './periodHeader';
import { clampTooltip, tooltipRows, tooltipValueText, type TooltipInputs } from './tooltipTexts';
import { cityLabels, trendMarkers } from './trendMarkers';

/**
 * The wording matters to the special-values tests. NA and K share the word "information", which
 * the joined text keeps once: «information is missing/confidential». A rewording here also changes
 * those expected strings.
 */
const en = { NA: 'information is missing', K: 'confidential information', N: 'there were no phenomena' };
const uk = { NA: 'інформація відсутня', K: 'конфіденційна інформація', N: 'явища не було' };
/**
 * Values are listed by period, so with dateIndex 1 the second is shown and the first is the one it
 * is compared with.
 */
const region = (name: string, value: ShownValue[], active = true): RegionRecord => ({ name, value, active });

describe('legend rows', () => {
  it.each<[ValuesRange, string, string[]]>([
    [[0, 3, 6, 9, 10], 'тис.', ['10 - 10', '7 - 9', '4 - 6', '0 - 3']],
    [[1, 1.5, 2, 2.5, 3], '%', ['2.6 - 3.0', '2.1 - 2.5', '1.6 - 2.0', '1.0 - 1.5']],
    // a whole boundary inside a fractional range is written as a fraction, so no row reads «3 - 2.5»
    [[0.5, 1, 1.5, 2, 2.5], 'грн', ['2.1 - 2.5', '1.6 - 2.0', '1.1 - 1.5', '0.5 - 1.0']],
  ])('%j with %s', (range, unit, texts) => {
    // Only the first four rows are value classes; the fifth is the grey row for missing values. A
    // boundary belongs to the class below it, so the next class starts one step higher: 1 for
    // whole numbers (0 - 3, then 4 - 6) and 0.1 once the range has a fraction (1.0 - 1.5, then 1.6
    // - 2.0).
    const rows = legendRows(range, unit, 1, en.NA);
    expect(rows.slice(0, 4).map((r) => r.text)).toEqual(texts);
  });

  it('taps hand each class’s own boundaries, and the grey row the whole range with no class', () => {
    const rows = legendRows([0, 3, 6, 9, 10], 'тис.', 5, en.NA);
    // The numbers handed on are the raw boundaries, not the ones written in the row: the row
    // reading «7 - 9» hands 6 and 9. Rows run from the highest class down, so the class number
    // falls from 4 to 1, and the grey row takes 0.
    expect(rows.map((r) => [r.low, r.high, r.active, r.cls])).toEqual([
      [9, 10, true, 4],
      [6, 9, true, 3],
      [3, 6, true, 2],
      [0, 3, true, 1],
      [0, 10, false, 0],
    ]);
    expect(rows.map((r) => r.colour)).toEqual(['#993404', '#D95F0E', '#FE9929', '#FED98E', 'grey']);
  });

  it.each([
    [5, '#1e90ff'],
    [9, '#1e90ff'],
    [1, '#ff9f1a'],
    [2, '#ff9f1a'],
  ])('palette %i marks the chosen class with %s', (g, colour) => {
    expect(chosenBorderColour(g)).toBe(colour);
  });
});

describe('where the legend lies', () => {
  // [case, window, map area, view box, side, widest]
  it.each([
    ['portrait: below the country', [360, 800], [360, 660], '-5 0 620 600', 'southWest', 360],
    // the view box is centred: 71 px left of it, and 115 of its 715 units lie east of the country
    ['a phone in landscape: east of the country', [800, 360], [755, 360], '0 -5 715 420', 'east', 155],
    [
      'a wide phone: no wider than 30 % of the window',
      [1200, 360],
      [1155, 360],
      '0 -5 1115 420',
      'east',
      360,
    ],
    [
      'a near-square landscape window: no room east',
      [640, 560],
      [595, 560],
      '0 -5 555 620',
      'southWest',
      192,
    ],
    ['the map area not measured yet', [800, 360], [0, 0], '0 -5 715 420', 'southWest', 240],
  ] as const)('%s', (_n, [width, height], [aw, ah], viewBox, side, maxWidth) => {
    // In the landscape rows, 240, 192 and 360 are 30 % of window widths 800, 640 and 1200, while
    // portrait allows the full 360. An area of 0 × 0 must still give a usable place, so it takes
    // southWest with the 30 % limit. The comparison is exact, so the width has to come back as a
    // whole number.
    expect(legendPlace({ width, height }, { width: aw, height: ah }, viewBox)).toEqual({ side, maxWidth });
  });
});

describe('special-values text', () => {
  it.each([
    ['none', [], en, en.NA],
    ['NA only', [en.NA], en, en.NA],
    ['K only', [en.K], en, 'information is missing/confidential'],
    ['N only', [en.N], en, 'information is missing/there were no phenomena'],
    ['N and NA', [en.N, en.NA], en, 'information is missing/there were no phenomena'],
    ['K and N', [en.N, en.K], en, 'information is missing/confidential/there were no phenomena'],
    [
      'several with K, in Ukrainian',
      [uk.K, uk.NA, uk.N],
      uk,
      'інформація відсутня/конфіденційна/явища не було',
    ],
  ])('%s', (_n, specials, texts, expected) => {
    // The NA text opens each expected result, even when the list lacks it or is empty. The order
    // is NA, K, N whatever the order of the input: [N, K] still puts the confidential part before
    // the N text.
    expect(specialValuesText(specials, texts)).toBe(expected);
  });
});

describe('tooltip value text', () => {
  it.each([
    [12.5, '%', '12,5'],
    [1234567.89, 'тис.', '1 234 567.89'],
    [999, 'тис.', '999'],
    [12.5, 'тис.', '12.5'],
    [-123, 'тис.', '- 123'],
    [0, 'тис.', en.NA],
    [1e-8, 'тис.', en.K],
    [1e-9, 'тис.', en.N],
    ['н/д', 'тис.', 'н/д'],
    ['1234', 'тис.', '1 234'],
  ])('%s with %s reads «%s»', (x, unit, text) => {
    // The percent case is decided before the markers are looked up and only swaps the point for a
    // comma. Otherwise 0, 1e-8 and 1e-9 become texts, and a value with no number in it, such as
    // «н/д», is returned as it is. In 1234567.89 only the part before the point is grouped. The
    // minus of -123 falls into a group of its own, hence «- 123».
    expect(tooltipValueText(x, unit, en)).toBe(text);
  });
});

describe('tooltip rows', () => {
  // The overrides are spread last, so a test replaces whole fields and keeps the rest. Region Б
  // holds the marker number for N in 2021, and the dictionary lists the same region and period.
  const base = (over: Partial<TooltipInputs> = {}): TooltipInputs => ({
    tooltipData: [region('А', [10, 20]), region('Б', [30, 1e-9])],
    ukrData: region('Україна', [40, 40]),
    dateIndex: 1,
    date_1: ['2020', '2021'],
    NAdict: [{ atr: 'x', name: 'Б', period: ['2021'], value: ['N'] }],
    operationName: 'Головний',
    unit: 'тис.',
    sliderMinValue: 0,
    sliderMaxValue: 100,
    datasetMarkersState: true,
    english: false,
    texts: en,
    ...over,
  });

  it('shows the country block for several regions, with no triangle for equal values', () => {
    // А rises from 10 to 20 and gets a triangle. The country stays at 40, and equal values count
    // as no trend. Б takes the marker branch, which writes the text and drops both the trend and
    // the unit.
    const { country, rows } = tooltipRows(base());
    expect(country).toMatchObject({ name: 'Україна', text: '40', trend: null, withUnit: true });
    expect(rows).toEqual([
      { name: 'А', text: '20', trend: 'up', withUnit: true },
      { name: 'Б', text: en.N, trend: null, withUnit: false },
    ]);
  });

  it('leaves out a region outside the bounds and shows texts without the unit', () => {
    // А holds 20, below the lower bound of 25, so it is skipped. В has no number to compare with
    // the bounds, so they cannot exclude it.
    const { rows, country } = tooltipRows(
      base({ tooltipData: [region('А', [10, 20]), region('В', [1, 'н/д'])], sliderMinValue: 25 }),
    );
    expect(rows).toEqual([{ name: 'В', text: 'н/д', trend: null, withUnit: false }]);
    // The country block depends on how many regions were selected, not on how many rows remain:
    // two were passed in, so it stays although only one row is left.
    expect(country).not.toBeNull();
  });

  it('has no country block and no triangles without markers for one region', () => {
    const { country, rows } = tooltipRows(
      base({ tooltipData: [region('А', [10, 5])], datasetMarkersState: false }),
    );
    expect(country).toBeNull();
    // A fall from 10 to 5 would be "down" if markers were on. If the row were missing, this would
    // read undefined and fail, so the line also proves that the row is there.
    expect(rows[0]?.trend).toBeNull();
  });

  it('shows a confirmed special country value as its text even with "%"', () => {
    // The const assertion keeps 'C' as a literal type. In a separate variable it would widen to
    // string and no longer fit the dictionary entry's type.
    const NAdict = [{ atr: 'x', name: 'Україна', period: ['2021'], value: ['C' as const] }];
    // Without the dictionary entry, the "%" branch would write the marker as a number, «1e-8». The
    // lookup uses the fixed key «Україна» for a non-English screen, together with the shown period
    // 2021.
    const { country } = tooltipRows(base({ unit: '%', NAdict, ukrData: region('Україна', [5, 1e-8]) }));
    expect(country).toMatchObject({ text: en.K, trend: null, withUnit: false });
  });

  it('keeps the tooltip inside the map area', () => {
    // The right limit is 360 - 170 - 4 = 186, so a left of 300 is pulled back to 186. A top of -40
    // is raised to the default margin of 4. In the second call 15 is below the bottom limit of
    // 216, but the given minimum of 60 wins.
    expect(
      clampTooltip({ left: 300, top: -40 }, { width: 170, height: 80 }, { width: 360, height: 500 }),
    ).toEqual({
      left: 186,
      top: 4,
    });
    // below the landscape date bar
    expect(
      clampTooltip({ left: 10, top: 15 }, { width: 170, height: 80 }, { width: 700, height: 300 }, 60).top,
    ).toBe(60);
  });
});

describe('period header', () => {
  const labels = ['2019', '2020', '2021', '2022', '2023'];
  it('for a window of 5 with the fourth shown: first, the shown one emphasised, last, with dots', () => {
    // The window lists indexes into the labels. The exclamation mark only removes the empty result
    // from the type; if nothing came back, reading h.left would throw and fail the test.
    const h = periodHeader(labels, [0, 1, 2, 3, 4], 3)!;
    expect([h.left.text, h.left.current]).toEqual(['2019', false]);
    expect([h.middle?.text, h.middle?.current]).toEqual(['2022', true]);
    expect([h.right.text, h.right.current]).toEqual(['2023', false]);
    expect(h.dots).toBe(true);
  });

  it.each([
    ['window of 3 shows its second', [1, 2, 3], 1, '2021'],
    ['the last shown puts the window’s middle in the middle', [0, 1, 2, 3, 4], 4, '2021'],
  ])('%s', (_n, window, shown, middle) => {
    // When the last period is shown, the right-hand place already carries it, so the middle falls
    // back to the centre of the window: label 2 of 0 to 4, which is 2021.
    expect(periodHeader(labels, window, shown)!.middle?.text).toBe(middle);
  });

  it('a window of 2 has no middle and no dots; long labels align to the sides', () => {
    // With two periods both ends are taken and nothing lies between them, so the middle must be
    // null rather than a repeated label. The shown period, here the second, is marked on the
    // right.
    const h = periodHeader(['2019 I кв.', '2019 II кв.'], [0, 1], 1)!;
    expect(h.middle).toBeNull();
    expect(h.dots).toBe(false);
    expect([h.left.align, h.right.align, h.right.current]).toEqual(['left', 'right', true]);
  });
});

describe('trend markers', () => {
  // All 27 regions start at 10 and 10, which gives no trend, so only the four replaced below can
  // produce a marker. The array position selects the point on the map, so replacements must keep
  // their index.
  const regions = Array.from({ length: 27 }, (_, i) => region(`r${i}`, [10, 10]));
  regions[1] = region('Вінницька', [10, 12]);
  regions[2] = region('Волинська', [10, 8]);
  regions[3] = region('Дніпропетровська', [10, 0]);
  // 50 lies above the upper bound of 20, so this rise from 10 must draw nothing.
  regions[4] = region('Донецька', [10, 50]);
  const inputs = {
    regions,
    dateIndex: 1,
    date_1: ['2020', '2021'],
    NAdict: [],
    operationName: 'Головний',
    sliderMinValue: 0,
    sliderMaxValue: 20,
    rangeType: 0,
    reverseMarkersState: false,
    landscape: false,
    english: false,
  };

  it('draws triangles for changes within the bounds, a tap area for 0 and nothing for equal values', () => {
    // The triangle's points follow from its corner. For the rise, x 210 and y 180 give the tip at
    // 220,180 and the base at y 192; for the fall, 83,60 gives the tip at 93,74. Region 3 drops
    // from 10 to 0, but zero is tested before the trend, so it gets a tap area 5 below its point
    // instead of a red triangle.
    expect(trendMarkers(inputs)).toEqual([
      { kind: 'triangle', index: 1, direction: 'up', points: '220,180 230,192 210,192', fill: 'green' },
      { kind: 'triangle', index: 2, direction: 'down', points: '83,60 103,60 93,74', fill: 'red' },
      { kind: 'tapArea', index: 3, x: 425, y: 205, width: 20, height: 5 },
    ]);
  });

  it('swaps the colours for reversed markers and draws nothing at position 0', () => {
    const reversed = trendMarkers({ ...inputs, reverseMarkersState: true });
    expect(reversed.filter((m) => m.kind === 'triangle').map((m) => m.kind === 'triangle' && m.fill)).toEqual(
      ['red', 'green'],
    );
    // Position 0 has no earlier period to compare with. Only triangles are checked, because a tap
    // area depends on the value being 0 and not on a trend.
    expect(trendMarkers({ ...inputs, dateIndex: 0 }).filter((m) => m.kind === 'triangle')).toEqual([]);
  });
});

describe('no trend where a special value stands at the shown period or the one before', () => {
  const C = C_MARKER;
  const N = N_MARKER;
  // [case, values 2020–2021, dictionary key, its periods, operation, trend on the map and in the tooltip]
  it.each<[string, ShownValue[], string, string[], string, 'up' | 'down' | null]>([
    ['confidential now', [10, C], 'Вінницька', ['2021'], 'Головний', null],
    ['no phenomena now', [10, N], 'Вінницька', ['2021'], 'Головний', null],
    ['confidential before', [C, 12], 'Вінницька', ['2020'], 'Головний', null],
    ['no phenomena before', [N, 12], 'Вінницька', ['2020'], 'Головний', null],
    ['special before, for the operation shown', [C, 12], 'Сільське Вінницька', ['2020'], 'Сільське', null],
    ['special before, for another operation', [10, 12], 'Вінницька', ['2020'], 'Сільське', 'up'],
    ['special two periods back', [10, 12], 'Вінницька', ['2019'], 'Головний', 'up'],
  ])('%s', (_n, values, key, periods, operationName, trend) => {
    // One letter is made for each listed period, and it is 'C' even in the rows that hold the N
    // marker. The trend is held back by the key and the period, so the letter need not match the
    // marker.
    const NAdict = [{ atr: 'x', name: key, period: periods, value: periods.map(() => 'C' as const) }];
    const regions = Array.from({ length: 27 }, (_, i) => region(`r${i}`, [10, 10]));
    regions[1] = region('Вінницька', values);
    // The map and the tooltip get these fields from one object, so a different answer can only
    // come from their own logic.
    const common = { dateIndex: 1, date_1: ['2020', '2021'], NAdict, operationName };
    const markers = trendMarkers({
      ...common,
      regions,
      sliderMinValue: 0,
      sliderMaxValue: 20,
      rangeType: 0,
      reverseMarkersState: false,
      landscape: false,
      english: false,
    });
    // Without a trend the list must be empty. Any marker other than a triangle is mapped to its
    // kind, so a stray tap area would fail the comparison too.
    expect(markers.map((m) => (m.kind === 'triangle' ? m.direction : m.kind))).toEqual(trend ? [trend] : []);

    const { rows } = tooltipRows({
      ...common,
      tooltipData: [regions[1]],
      ukrData: region('Україна', [1, 1]),
      unit: 'тис.',
      sliderMinValue: 0,
      sliderMaxValue: 20,
      datasetMarkersState: true,
      english: false,
      texts: en,
    });
    // A missing row counts as no trend here, so the test does not demand that the tooltip lists
    // the region.
    expect(rows[0]?.trend ?? null).toBe(trend);
  });

  it('the country block has no trend after a special value of the country', () => {
    // On an English screen the country is looked up as «Ukraine». The dictionary names 2020, the
    // period before the shown one, so the trend is blocked; 2021 is not listed, so 40 is written
    // as a normal value with its unit.
    const { country } = tooltipRows({
      tooltipData: [region('А', [10, 20]), region('Б', [30, 40])],
      ukrData: region('Ukraine', [C, 40]),
      dateIndex: 1,
      date_1: ['2020', '2021'],
      NAdict: [{ atr: 'x', name: 'Ukraine', period: ['2020'], value: ['C'] }],
      operationName: 'Головний',
      unit: 'тис.',
      sliderMinValue: 0,
      sliderMaxValue: 100,
      datasetMarkersState: true,
      english: true,
      texts: en,
    });
    expect(country).toMatchObject({ text: '40', trend: null, withUnit: true });
  });
});

describe('city labels', () => {
  const texts = { CITY_KYIV: 'Kyiv', CITY_SEVASTOPOL: 'Sevastopol' };
  it.each([
    [false, 5, 295],
    [true, 5, 265],
    [true, 0, 295],
    [true, 'н/д', 295],
  ])('landscape Sevastopol with markers %s and value %s stands at x %i', (showTriangle, v, x) => {
    // The label moves 30 to the left, from 295 to 265, only if triangles are shown and the value
    // is above 0. A 0 draws no triangle, and «н/д» has no number, so both leave it in place.
    const [, sev] = cityLabels({ landscape: true, english: true, showTriangle, sevastopolValue: v, texts });
    expect(sev.x).toBe(x);
  });

  it('opens the tooltip at fixed places in portrait', () => {
    const [kyiv, sev] = cityLabels({
      landscape: false,
      english: false,
      showTriangle: false,
      sevastopolValue: 1,
      texts,
    });
    // Kyiv opens its tooltip at one point for both the area and the label. Sevastopol has two, 50
    // apart across the map, so both of its taps are checked.
    expect([kyiv.x, kyiv.areaTap]).toEqual([205, { locationX: 160, locationY: 100 }]);
    expect([sev.x, sev.areaTap, sev.labelTap]).toEqual([
      420,
      { locationX: 210, locationY: 200 },
      { locationX: 160, locationY: 200 },
    ]);
  });
});
