import { describe, expect, it } from 'vitest';
import type { Metadata } from '../model/catalog';
import {
  findLinked,
  formatAddress,
  linkDatasetOf,
  parseAddress,
  tableAddressOf,
  type ViewAddress,
} from './address';

const row = (name: string, id?: number) => ({
  name,
  catDatasetsName: 'c',
  url: 'x.xlsx',
  graphType: 6,
  id,
  dateStart: 2015,
});

const tree: Metadata = [
  { catName: 'Ціни', picture: '', catDatasets: [row('Споживчі ціни', 402), row('Без номера')] },
  {
    catName: 'Праця',
    picture: '',
    subSection: [{ subtheme: 7, title: 'Зайнятість', catDatasets: [row('Зайнятість', 77)] }],
    catDatasets: [row('Зайнятість', 77)],
  },
];

describe('view addresses', () => {
  const roundTrips: [string, ViewAddress][] = [
    ['line, defaults', { dataset: { id: '402' }, view: 'line', lang: 'uk' }],
    ['bar in English', { dataset: { id: '402' }, view: 'bar', lang: 'en' }],
    ['map with a period', { dataset: { id: '402' }, view: 'map', lang: 'uk', period: '2017' }],
    ['map with a quarter', { dataset: { id: '402' }, view: 'map', lang: 'en', period: '2019 Q3' }],
    [
      'line with unit, operations, series and zoom',
      {
        dataset: { id: '402' },
        view: 'line',
        lang: 'uk',
        unitId: 2,
        operation: ['Main', 'yoy'],
        series: [
          { typeId: 'Main', id: 0 },
          { typeId: 'yoy', id: 12 },
        ],
        zoom: [10, 90],
      },
    ],
    ['table of the map', { dataset: { id: '402' }, view: 'table', of: 'map', lang: 'uk', period: '2017' }],
    ['table of the chart', { dataset: { id: '402' }, view: 'table', of: 'line', lang: 'uk' }],
    [
      'a row without a number',
      { dataset: { category: 'Ціни', name: 'Без номера' }, view: 'bar', lang: 'uk' },
    ],
    ['a name with signs', { dataset: { category: 'A & B', name: 'x/y? 50%+' }, view: 'line', lang: 'en' }],
  ];
  it.each(roundTrips)('%s reads back as written', (_name, address) => {
    expect(parseAddress(formatAddress(address))).toEqual({ kind: 'link', address });
  });

  it('leaves default fields out of the text', () => {
    expect(formatAddress({ dataset: { id: '402' }, view: 'map', lang: 'uk', period: '2017' })).toBe(
      '#/d/402?v=map&lang=uk&p=2017',
    );
    expect(
      formatAddress({
        dataset: { id: '5' },
        view: 'table',
        of: 'line',
        lang: 'en',
        unitId: 0,
        zoom: [0, 100],
      }),
    ).toBe('#/d/5?v=table&lang=en');
  });

  it('reads a short hand-written link with the defaults', () => {
    expect(parseAddress('#/d/402?v=map&p=2017')).toEqual({
      kind: 'link',
      address: { dataset: { id: '402' }, view: 'map', lang: 'uk', period: '2017' },
    });
    expect(parseAddress('#/d/402')).toEqual({
      kind: 'link',
      address: { dataset: { id: '402' }, view: 'line', lang: 'uk' },
    });
  });

  it.each(['', '#', '#feedback', '#/other'])('%j is no link', (hash) => {
    expect(parseAddress(hash)).toEqual({ kind: 'none' });
  });

  const forged: [string, string][] = [
    ['script as the id', '#/d/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['script in the period', '#/d/402?v=map&p=%3Cscript%3E'],
    ['script in a name', '#/c/%3Cimg%20src%3Dx%3E/x'],
    ['an absolute address as the period', '#/d/402?v=map&p=https%3A%2F%2Fevil.example%2F'],
    ['an absolute address as an operation', '#/d/402?o=https://evil.example/'],
    ['an absolute address as the id', '#/d/https://evil.example/'],
    ['an unknown view', '#/d/402?v=pie'],
    ['an unknown language', '#/d/402?lang=fr'],
    ['`of` without the table', '#/d/402?v=line&of=map'],
    ['a negative unit', '#/d/402?u=-1'],
    ['a fractional unit', '#/d/402?u=1.5'],
    ['a huge unit', '#/d/402?u=1e99'],
    ['a zoom past the end', '#/d/402?z=10-200'],
    ['a zoom backwards', '#/d/402?z=90-10'],
    ['a zoom of junk', '#/d/402?z=NaN-1'],
    ['a series without a number', '#/d/402?s=Main~'],
    ['a series with extra parts', '#/d/402?s=Main~1~2'],
    ['a field given twice', '#/d/402?v=map&v=line'],
    ['a broken escape', '#/d/402?p=%E0%A4%A'],
    ['an id of letters', '#/d/abc'],
    ['a long id', '#/d/12345678901234'],
  ];
  it.each(forged)('refuses %s', (_name, hash) => {
    expect(parseAddress(hash)).toEqual({ kind: 'forged' });
  });

  it('drops fields it does not know', () => {
    expect(parseAddress('#/d/402?v=bar&next=https://evil.example/')).toEqual({
      kind: 'link',
      address: { dataset: { id: '402' }, view: 'bar', lang: 'uk' },
    });
  });
});

describe('the catalog row an address names', () => {
  it.each([
    ['by number', { id: '402' }, { nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'Споживчі ціни' }],
    [
      'by number in a subsection',
      { id: '77' },
      { nameCategory: 'Праця', nameSubCategory: 7, nameDataset: 'Зайнятість' },
    ],
    [
      'by category and name',
      { category: 'Ціни', name: 'Без номера' },
      { nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'Без номера' },
    ],
  ] as const)('%s', (_n, dataset, names) => {
    expect(findLinked(tree, dataset)?.names).toEqual(names);
  });

  it.each([
    ['an unknown number', { id: '999' }],
    ['a name in another category', { category: 'Праця', name: 'Споживчі ціни' }],
    ['an unknown name', { category: 'Ціни', name: 'Немає' }],
  ] as const)('finds nothing for %s', (_n, dataset) => {
    expect(findLinked(tree, dataset)).toBeNull();
  });

  it('names a row by its number, or by category and name without one', () => {
    expect(linkDatasetOf(row('Споживчі ціни', 402), 'Ціни')).toEqual({ id: '402' });
    expect(linkDatasetOf(row('Без номера'), 'Ціни')).toEqual({ category: 'Ціни', name: 'Без номера' });
  });
});

describe("the address of a view's table", () => {
  it.each([
    ['the map keeps its period', '#/d/402?v=map&lang=uk&p=2017', '#/d/402?v=table&of=map&lang=uk&p=2017'],
    [
      'bars keep their series and zoom',
      '#/d/401?v=bar&lang=en&s=yoy~2&z=20-60',
      '#/d/401?v=table&of=bar&lang=en&s=yoy~2&z=20-60',
    ],
    ["lines are the table's default", '#/d/401?v=line&lang=uk', '#/d/401?v=table&lang=uk'],
    ['a table stays as it is', '#/d/402?v=table&of=map&lang=uk', '#/d/402?v=table&of=map&lang=uk'],
    ['no link gives none', '', null],
    ['a forged link gives none', '#/d/402?v=<script>', null],
  ])('%s', (_n, hash, table) => {
    expect(tableAddressOf(hash)).toBe(table);
  });
});
