/*
 * Checks both directions between the main screen and its hash address, and the comparison made
 * after drawing. One catalog entry and two operation types serve all the groups. The first group
 * feeds a view on show to addressOfView and compares the whole string, so field order counts too.
 * The other two open a hash with openAddress against the small tree; the last passes the parsed
 * address on to linkDropped beside a drawn state.
 */
import { describe, expect, it } from 'vitest';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import type { LabelRecord } from '../../core/model/series';
import { addressOfView, linkDropped, openAddress, type ShownView } from './viewLink';

const entry = { name: 'Wages', id: 301, url: 'w.xlsx', graphType: 3 } as unknown as DatasetEntry;
const tree = [{ catName: 'Labour', catDatasets: [entry] }] as unknown as Metadata;
/**
 * The order matters: addressOfView takes the first type as the default, so operation yoy and the
 * single series yoy 0 stay out of the address.
 */
const types = [
  { typeSlug: 'yoy', typeValue: 'Year on year' },
  { typeSlug: 'cum', typeValue: 'Cumulative' },
] as unknown as ShownView['operationTypes'];
const label = (typeId: string, id: number): LabelRecord => ({
  id,
  typeId,
  paramName: `x ${id}`,
  color: '#000',
});

/**
 * A view with its fields at their defaults, so each case names just what it changes. The spread is
 * shallow: an override of chart replaces view and zoom together.
 */
function shown(over: Partial<ShownView> = {}): ShownView {
  return {
    dataset: entry,
    names: { nameCategory: 'Labour', nameSubCategory: '', nameDataset: 'Wages' },
    lang: 'uk',
    isMap: false,
    mapDate: '2023',
    unitId: 0,
    operation: ['yoy'],
    operationTypes: types,
    labelsPicked: [label('yoy', 0)],
    chart: { view: 'line', zoom: null },
    ...over,
  };
}

describe('the address of the view on show', () => {
  // Zoom ends are widened outwards: 20.4 is floored to 20 and 59.2 raised to 60, while 40.2 to
  // 40.6 becomes 40 to 41. A window of 0 to 100 counts as no zoom and is left out.
  it.each([
    ['lines at their defaults', {}, '#/d/301?v=line&lang=uk'],
    ['bars', { chart: { view: 'bar', zoom: null } }, '#/d/301?v=bar&lang=uk'],
    [
      'a zoom the user chose, in whole percent',
      { chart: { view: 'line', zoom: [20.4, 59.2] } },
      '#/d/301?v=line&lang=uk&z=20-60',
    ],
    ['a zoom over all periods', { chart: { view: 'line', zoom: [0, 100] } }, '#/d/301?v=line&lang=uk'],
    [
      'a window too narrow to round',
      { chart: { view: 'line', zoom: [40.2, 40.6] } },
      '#/d/301?v=line&lang=uk&z=40-41',
    ],
    [
      'the map, without the chart window',
      { isMap: true, chart: { view: 'map', zoom: [10, 20] } },
      '#/d/301?v=map&lang=uk&p=2023',
    ],
    [
      'picked series',
      { labelsPicked: [label('yoy', 0), label('yoy', 2)] },
      '#/d/301?v=line&lang=uk&s=yoy~0,yoy~2',
    ],
    ['English, before the chart has a view', { lang: 'en', chart: null }, '#/d/301?v=line&lang=en'],
  ] as const)('%s', (_n, over, address) => {
    expect(addressOfView(shown(over))).toBe(address);
  });
});

describe('an opened address', () => {
  it.each([
    ['bars with a window', '#/d/301?v=bar&z=10-90', { view: 'bar', zoom: [10, 90] }],
    ['the map', '#/d/301?v=map', { view: 'map', zoom: null }],
    ['the table of bars opens the bars', '#/d/301?v=table&of=bar', { view: 'bar', zoom: null }],
  ] as const)('asks the chart for %s', (_n, hash, view) => {
    // A string result makes this expression false, which equals no expected view, so an address
    // that fails to open fails the case.
    const opened = openAddress(tree, hash);
    expect(typeof opened === 'object' && opened.view).toEqual(view);
  });

  it('leaves series to the chart, not the map', () => {
    const opened = openAddress(tree, '#/d/301?v=map&s=yoy~0,cum~2');
    expect(typeof opened === 'object' && opened.selection.labelsPicked).toEqual([]);
  });

  it('names its series for the data set to rebuild them', () => {
    const opened = openAddress(tree, '#/d/301?s=yoy~0,cum~2');
    if (typeof opened !== 'object') throw new Error('not opened');
    // The placeholder name is type and number with a space between, such as "yoy 0".
    expect(opened.selection.labelsPicked?.map((l) => [l.typeId, l.id, /\s/.test(l.paramName)])).toEqual([
      ['yoy', 0, true],
      ['cum', 2, true],
    ]);
  });
});

describe('what the drawn data set could not show of a link', () => {
  // The series cases switch isMap off, because linkDropped ignores series while the map is shown.
  const drawn = { isMap: true, mapDate: '2023', unitId: 0, labelsPicked: [label('yoy', 0)] };
  it.each([
    ['a period it has', '#/d/301?v=map&p=2023', {}, false],
    ['a period it lacks', '#/d/301?v=map&p=1900', {}, true],
    ['a unit it has', '#/d/301?v=map&u=1', { unitId: 1 }, false],
    ['a unit it lacks', '#/d/301?v=map&u=7', {}, true],
    ['series it has', '#/d/301?s=yoy~0', { isMap: false }, false],
    ['a series it lacks', '#/d/301?s=yoy~0,yoy~9', { isMap: false }, true],
    ['nothing named', '#/d/301', {}, false],
  ])('%s', (_n, hash, over, dropped) => {
    const opened = openAddress(tree, hash);
    if (typeof opened !== 'object') throw new Error('not opened');
    expect(linkDropped(opened.address, { ...drawn, ...over })).toBe(dropped);
  });
});
