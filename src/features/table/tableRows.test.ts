/*
 * Checks how stored series become the rows of the chart's table and of the map's table. Small
 * builders make a data set with one unit and one operation, and each case overrides just the
 * inputs it is about. The map cases share one set of inputs and one table built from it, and
 * compare fills with those of the map's colouring module, so the table and the map cannot drift
 * apart unnoticed. Sorting is tested on that same table.
 */
import { describe, expect, it } from 'vitest';
import {
  C_MARKER,
  NA_MARKER,
  type ChartConfig,
  type SeriesRecord,
  type SeriesValue,
} from '../../core/model/dataset';
import { REGIONS } from '../../core/model/regions';
import {
  classColour,
  INACTIVE_FILL,
  OUT_OF_BOUNDS_FILL,
  selectionFill,
  SPECIAL_FILL,
} from '../map/colouring';
import {
  cellOf,
  chartTable,
  inZoomWindow,
  mapTable,
  periodText,
  sortMapRows,
  type ShownSelection,
} from './tableRows';

const texts = { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' };

const series = (
  id: number,
  name: string,
  values: SeriesValue[],
  extra: Partial<SeriesRecord> = {},
): SeriesRecord => ({
  id,
  name,
  values,
  color: '#000',
  typeId: 'Main',
  ...extra,
});

/**
 * The unit and the slug here must match those in selection below, or no entry is found and the
 * tables come out empty. With a single operation the chart's columns carry the bare series name,
 * without "Головний" in front.
 */
const config = (params: SeriesRecord[], labels: string[]): ChartConfig => ({
  units: [
    {
      unitName: 'осіб',
      typeOperation: [{ typeSlug: 'Main', typeName: 'Головний', unitParams: params, commonValueParam: 0 }],
      commonType: 'Main',
      commonOperation: 'Main',
    },
  ],
  commonIndicator: 'осіб',
  labels,
});

/**
 * An empty periodData means all labels of the data set, and an empty NAdict confirms no value as
 * special.
 */
const selection = (chartConfig: ChartConfig, extra: Partial<ShownSelection> = {}): ShownSelection => ({
  chartConfig,
  unit: 'осіб',
  operation: ['Main'],
  operationTypes: [{ id: 0, typeSlug: 'Main', typeValue: 'Головний' }],
  periodData: [],
  NAdict: [],
  texts,
  ...extra,
});

describe('a value as the table writes it', () => {
  it.each([
    [1234567.25, 'осіб', false, '1 234 567.25', 1234567.25],
    ['892779.0', 'осіб', false, '892 779', 892779],
    [105.1, '%', false, '105,1', 105.1],
    [0, 'осіб', false, '0', 0],
    [NA_MARKER, 'осіб', true, texts.NA, null],
    [C_MARKER, 'осіб', false, texts.K, null],
    [null, 'осіб', false, texts.NA, null],
    ['—', 'осіб', false, '—', null],
  ] as const)('%s in %s (special: %s) reads «%s»', (value, unit, special, text, number) => {
    // "892779.0" loses its ".0" before the digits are grouped, and only "%" turns the point into a
    // comma. C_MARKER gives its text even with special false; NA_MARKER needs special to be true.
    // A text that is no number, such as the dash, stays as it is with a null value.
    expect(cellOf(value, unit, special, texts)).toEqual({ text, value: number });
  });
});

describe('the chart as a table', () => {
  const labels = ['2019', '2020', '2021', '2022'];
  const chartConfig = config(
    [
      series(0, 'Чоловіки', [1000, 0, 1200.5, 1300]),
      series(1, 'Жінки', [2000, 2100, C_MARKER, 2300]),
      series(2, 'Разом', [3000, 2100, 3200, 3600]),
    ],
    labels,
  );
  // A pick is matched by typeId and id together. Its colour replaces the series' own, but its
  // paramName is not used for the column name.
  const picked = [
    { id: 0, paramName: 'Головний Чоловіки', color: '#e67e22', typeId: 'Main' },
    { id: 1, paramName: 'Головний Жінки', color: '#3498db', typeId: 'Main' },
  ];
  // the dictionary confirms the 0 of 2020 as missing information
  const NAdict = [{ atr: 'Чоловіки', name: 'Чоловіки', period: ['2020'], value: ['NA' as const] }];

  it('shows the picked series across and the zoom window’s periods first', () => {
    // Four periods stand at 0, 33.3, 66.7 and 100 percent, so a window of 50 to 100 holds 2021 and
    // 2022. They move to the top, and each part keeps its period order.
    const table = chartTable({
      ...selection(chartConfig, { NAdict }),
      labelsPicked: picked,
      zoomStart: 50,
      zoomEnd: 100,
    });
    expect(table.columns).toEqual([
      { name: 'Чоловіки', color: '#e67e22' },
      { name: 'Жінки', color: '#3498db' },
    ]);
    expect(table.rows.map((r) => [r.period, r.inZoom, ...r.cells.map((c) => c.text)])).toEqual([
      ['2021', true, '1 200.5', texts.K],
      ['2022', true, '1 300', '2 300'],
      ['2019', false, '1 000', '2 000'],
      ['2020', false, texts.NA, '2 100'],
    ]);
  });

  it('keeps the chosen periods, a period the data set lacks reading as missing', () => {
    const table = chartTable({
      ...selection(chartConfig, { periodData: ['2022', '2018'] }),
      labelsPicked: [],
      zoomStart: null,
      zoomEnd: null,
    });
    // with nothing picked the chart shows the first series
    expect(table.columns.map((c) => c.name)).toEqual(['Чоловіки']);
    // The rows follow the order of the choice, not that of the labels. 2018 has no position in the
    // data set, so its cell is filled without reading a value.
    expect(table.rows.map((r) => [r.period, r.cells[0]!.text])).toEqual([
      ['2022', '1 300'],
      ['2018', texts.NA],
    ]);
  });

  // Period 1 of 4 stands at 33.3 percent, outside 50 to 100. A window given as 100 to 0 is put in
  // order first. A lone period stands at 0 percent, so a window of 40 to 60 leaves it out.
  it.each([
    [0, 4, null, null, true],
    [1, 4, 50, 100, false],
    [2, 4, 50, 100, true],
    [0, 4, 100, 0, true],
    [0, 1, 40, 60, false],
  ])('period %i of %i in the window %s–%s: %s', (index, count, start, end, inside) => {
    expect(inZoomWindow(index, count, start, end)).toBe(inside);
  });
});

describe('a period as the table names it', () => {
  it.each([
    ['2023 01', 'uk', 'січень 2023'],
    ['2023 01', 'en', 'January 2023'],
    ['2021 12', 'uk', 'грудень 2021'],
    ['2021 3', 'en', 'March 2021'],
    // a year, a quarter and a span of quarters keep the chart's label
    ['2019', 'en', '2019'],
    ['2019 III кв.', 'uk', '2019 III кв.'],
    ['2015 I-II qr.', 'en', '2015 I-II qr.'],
    // no thirteenth month
    ['2023 13', 'en', '2023 13'],
  ] as const)('«%s» in %s reads «%s»', (period, lang, text) => {
    // Labels that must stay unchanged matter to the CSV as well: it adds the period code column as
    // soon as one name differs from its label.
    expect(periodText(period, lang)).toBe(text);
  });
});

describe('the map as a table', () => {
  // Two periods are the least that gives a trend. From the first to the second, odd region indexes
  // gain 5 and even ones lose 5, so neighbours such as 3 and 4 both end at 35 and give the sorting
  // its ties.
  const labels = ['2022', '2023'];
  // Житомирська (index 5) has no rows in the file; Волинська (2) is confidential in 2023
  const params = [
    series(0, 'Україна', [500, 600], { region: { index: -1, lang: 'uk' } }),
    ...REGIONS.filter((r) => r.index !== 5).map((r, i) =>
      series(
        i + 1,
        r.uk,
        r.index === 2 ? [40, C_MARKER] : [r.index * 10, r.index * 10 + (r.index % 2 ? 5 : -5)],
        {
          region: { index: r.index, lang: 'uk' },
        },
      ),
    ),
  ];
  const NAdict = [{ atr: 'Волинська', name: 'Волинська', period: ['2023'], value: ['C' as const] }];
  // With mapBounds null the bounds are worked out from the whole value range at the map date.
  // Palette 3 is the one that the expected classColour and selectionFill calls name.
  const inputs = {
    ...selection(config(params, labels), { NAdict }),
    mapDate: '2023',
    gradientNumber: 3,
    datasetMarkersState: true,
    reverseMarkersState: false,
    mapBounds: null,
  };
  // Built once and shared by the cases below; sortMapRows filters into new arrays, so sorting
  // leaves this order alone.
  const table = mapTable(inputs);
  const row = (name: string) => table.rows.find((r) => r.name === name)!;

  it('lists the country and the 27 regions at the map date, in region order', () => {
    expect(table.period).toBe('2023');
    expect(table.rows).toHaveLength(28);
    // Житомирська has no series, yet its row stands in its place with the others. Row positions
    // are one ahead of region indexes because the country comes first.
    expect(table.rows.map((r) => r.index)).toEqual([-1, ...REGIONS.map((r) => r.index)]);
    expect(row('Україна')).toMatchObject({ cell: { text: '600', value: 600 }, swatch: null, trend: 'up' });
  });

  it('colours, marks and writes each region as the map does', () => {
    expect(row('Житомирська')).toMatchObject({
      absent: true,
      cell: { text: texts.NA },
      swatch: INACTIVE_FILL,
    });
    // The marker in the series and the dictionary entry for 2023 together make the value special,
    // which leaves the region without a trend.
    expect(row('Волинська')).toMatchObject({
      cell: { text: texts.K, value: null },
      swatch: SPECIAL_FILL,
      trend: null,
    });
    // Вінницька 10 → 15 rises, Донецька 40 → 35 falls
    expect(row('Вінницька')).toMatchObject({ cell: { text: '15' }, trend: 'up', trendColor: 'green' });
    expect(row('Донецька')).toMatchObject({ trend: 'down', trendColor: 'red' });
    // the highest value takes the palette's top class, the lowest its first
    expect(row('м.Севастополь').swatch).toBe(classColour(3, 4));
    expect(row('Автономна Республіка Крим').swatch).toBe(classColour(3, 1));
  });

  it.each([
    ['at the shown period, the regions outside them are left white', '2023', true],
    ['at another period, the whole range is in force', '2022', false],
  ] as const)('with the map narrowed to 100–200 %s', (_, period, narrowed) => {
    // Bounds count only when their period equals the shown one, 2023. Those kept for 2022 are
    // passed over in favour of the whole range.
    const mapBounds = {
      period,
      valuesRange: [100, 125, 150, 175, 200] as const,
      vMin: 100,
      vMax: 200,
      rangeType: 0,
      activeRegion: [],
    };
    // The country has no fill, and regions without a number have fills of their own, so neither
    // belongs in this comparison.
    const rows = mapTable({ ...inputs, mapBounds }).rows.filter((r) => r.index >= 0 && r.cell.value !== null);
    const outside = rows.filter((r) => r.cell.value! < 100 || r.cell.value! > 200);
    // Guards against an empty check: with values from -5 to 255, 15 of the 25 regions lie outside
    // 100 to 200.
    expect(outside.length).toBeGreaterThan(5);
    for (const r of rows) expect(r.swatch === OUT_OF_BOUNDS_FILL).toBe(narrowed && outside.includes(r));
    expect(rows.find((r) => r.name === 'Вінницька')!.swatch).toBe(
      narrowed ? OUT_OF_BOUNDS_FILL : classColour(3, 1),
    );
  });

  it('gives the region selected on the map the selection colour the map gives it', () => {
    const vinnytsia = REGIONS.find((r) => r.uk === 'Вінницька')!.index;
    const bounds = {
      period: '2023',
      valuesRange: [0, 70, 140, 210, 280] as const,
      vMin: 0,
      vMax: 280,
      rangeType: 0,
    };
    // activeRegion holds region indexes, not row positions.
    const swatch = (activeRegion: number[], name: string) =>
      mapTable({ ...inputs, mapBounds: { ...bounds, activeRegion } }).rows.find((r) => r.name === name)!
        .swatch;
    expect(swatch([vinnytsia], 'Вінницька')).toBe(selectionFill(3));
    expect(swatch([], 'Вінницька')).toBe(classColour(3, 1));
    // Selecting one region must leave the fill of another as it was.
    expect(swatch([vinnytsia], 'Донецька')).toBe(swatch([], 'Донецька'));
  });

  it('shows no trend where the data set has no markers, and reverses colours where it says so', () => {
    expect(mapTable({ ...inputs, datasetMarkersState: false }).rows.every((r) => r.trend === null)).toBe(
      true,
    );
    const reversed = mapTable({ ...inputs, reverseMarkersState: true });
    // Only the colour is reversed: the value still goes from 10 to 15, so the trend itself stays
    // "up".
    expect(reversed.rows.find((r) => r.name === 'Вінницька')!.trendColor).toBe('red');
  });

  // The highest value, 255, belongs to both indexes 25 and 26, so м.Київ precedes м.Севастополь
  // even when descending: the tie-break ignores the direction. By name the numbers are not looked
  // at, so Волинська and Житомирська take their alphabetical places.
  it.each([
    [
      'value',
      'ascending',
      ['Україна', 'Автономна Республіка Крим', 'Вінницька'],
      ['Волинська', 'Житомирська'],
    ],
    ['value', 'descending', ['Україна', 'м.Київ', 'м.Севастополь'], ['Волинська', 'Житомирська']],
    [
      'name',
      'ascending',
      ['Україна', 'Автономна Республіка Крим', 'Вінницька'],
      ['Чернівецька', 'Чернігівська'],
    ],
    [
      'name',
      'descending',
      ['Україна', 'Чернігівська', 'Чернівецька'],
      ['Вінницька', 'Автономна Республіка Крим'],
    ],
  ] as const)(
    'sorted by %s, %s: the country on top, regions without a number last, ties in region order',
    (key, direction, first, last) => {
      const names = sortMapRows(table.rows, key, direction, 'uk').map((r) => r.name);
      // The country and the regions are split and joined again, so the count shows that no row is
      // lost or doubled.
      expect(names).toHaveLength(28);
      expect(names.slice(0, 3)).toEqual(first);
      expect(names.slice(-2)).toEqual(last);
    },
  );
});
