/*
 * Exercises the selection functions on two small catalogs, one with Ukrainian names and one with
 * English, that hold the same ids in the same places, so a change of language can be checked by
 * position and by id. The functions are called directly with plain values and their results
 * compared; one case goes through a memory store so that the checks on stored text take part too.
 * The saving and refresh tables pass a previous and a next view, because those decisions rest on
 * the difference between the two. Trees and selections are shared between cases, so a case that
 * needs a variant spreads a copy.
 */
import { describe, expect, it } from 'vitest';
import { readStoredValues } from './persistence';
import { storageKey } from './storageKeys';
import { createMemoryStore } from '../platform/kvStore';
import type { CategoryRecord, DatasetEntry, Metadata } from '../core/model/catalog';
import {
  chooseDataset,
  drawerPick,
  navPick,
  planMainRefresh,
  rebuildFavorites,
  relocateSelection,
  restoreSelection,
  selectionValues,
  shouldSave,
  type IndicatorSelection,
  type RefreshView,
  type SaveView,
} from './selection';

/**
 * `id` is spread in only when given, so an entry made without one lacks the member altogether;
 * `rebuildFavorites` passes over such entries.
 */
const entry = (name: string, cat: string, id?: number): DatasetEntry => ({
  name,
  catDatasetsName: cat,
  url: `https://o.example/${id}.xlsx`,
  graphType: 3,
  dateStart: 2015,
  ...(id === undefined ? {} : { id }),
});

/**
 * A category with no `subSection` member: `firstOf` then answers '' as the subtheme, and
 * `relocateSelection` goes by the data set's index instead of by subsection.
 */
function plain(catName: string, names: [string, number][]): CategoryRecord {
  return { catName, picture: '', catDatasets: names.map(([n, id]) => entry(n, catName, id)) };
}
/**
 * A category with subsections, given as pairs of subtheme number and entries.
 */
function split(catName: string, subs: [number, [string, number][]][]): CategoryRecord {
  const subSection = subs.map(([subtheme, items]) => ({
    subtheme,
    title: `S${subtheme}`,
    catDatasets: items.map(([n, id]) => entry(n, catName, id)),
  }));
  // The flat list is joined from the subsections' own entries, in their order. Both views must
  // agree, since `chooseDataset` and `navPick` search the flat list while `firstOf` and
  // `relocateSelection` look inside the subsections.
  return { catName, picture: '', subSection, catDatasets: subSection.flatMap((s) => s.catDatasets) };
}

/**
 * Ids run from 1 to 7 in catalog order, so an expected id also tells the place: 4 and 5 are in
 * subtheme 1 of the second category, 6 and 7 in subtheme 2.
 */
const ukTree: Metadata = [
  plain('Ціни', [
    ['ІСЦ', 1],
    ['Ціни виробників', 2],
    ['Житло', 3],
  ]),
  split('Праця', [
    [
      1,
      [
        ['Зарплата', 4],
        ['Заборгованість', 5],
      ],
    ],
    [
      2,
      [
        ['Безробіття', 6],
        ['GDP', 7],
      ],
    ],
  ]),
];
/**
 * Categories, subthemes and entries must stay in the order of `ukTree`, because relocation finds
 * the new category by the old one's index. GDP is the one name both trees share, which lets a case
 * reach the lookup by name within a subsection.
 */
const enTree: Metadata = [
  plain('Prices', [
    ['CPI', 1],
    ['Producer prices', 2],
    ['Housing', 3],
  ]),
  split('Labour', [
    [
      1,
      [
        ['Wages', 4],
        ['Arrears', 5],
      ],
    ],
    [
      2,
      [
        ['Unemployment', 6],
        ['GDP', 7],
      ],
    ],
  ]),
];

describe('restoring at start-up', () => {
  // With nothing stored, the category search compares names with undefined and finds none, so the
  // names come from the head of the tree and there is no indicator selection to load.
  it('first start: the first data set of the first category, nothing for the store', () => {
    const r = restoreSelection(ukTree, {});
    expect(r.names).toEqual({ nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'ІСЦ' });
    expect(r.loadData).toBeNull();
    expect(chooseDataset(ukTree, r.names).dataset?.id).toBe(1);
  });

  // The subtheme comes back as the number 1, not as text; `toEqual` would refuse '1'.
  it('a first category with subsections gives its first subsection and that one’s first entry', () => {
    expect(restoreSelection([ukTree[1]!], {}).names).toEqual({
      nameCategory: 'Праця',
      nameSubCategory: 1,
      nameDataset: 'Зарплата',
    });
  });

  // Favourites are taken from the stored values before the category is looked up, so losing the
  // category does not lose them.
  it('a stored category that is gone: the stored selection goes, favourites still restored', () => {
    const favs = [{ id: 4, nameCategory: 'Праця', nameDataset: 'Зарплата' }];
    const r = restoreSelection(ukTree, { nameCategory: 'Зниклий', nameDataset: 'x', listFavorites: favs });
    expect(r).toMatchObject({ removeStored: true, loadData: null, favorites: favs });
    expect(r.names.nameDataset).toBe('ІСЦ');
  });

  it('restores only the real entries of a stored favourites list with bad items', async () => {
    const fav = { id: 4, nameCategory: 'Праця', nameDataset: 'Зарплата' };
    const restored = async (text: string) =>
      restoreSelection(
        ukTree,
        await readStoredValues(createMemoryStore({ [storageKey('listFavorites')]: text }), () => {}),
      ).favorites;
    // 1, null and 'x' are not records, and `{ id: 3 }` has neither name nor category. `fav` passes
    // without `nameSubCategory`, which is optional.
    expect(await restored(JSON.stringify([1, null, 'x', { id: 3 }, fav]))).toEqual([fav]);
    // An object is no list, so the whole value reads as undefined and `restoreSelection` turns
    // that into null, not into an empty list.
    expect(await restored('{"a":1}')).toBeNull();
  });

  // The stored `unitData` record is split on the way back into separate `unit` and `unitId`
  // members.
  it('a stored selection comes back with its indicator selection', () => {
    const label = { id: 0, paramName: 'Головний Усього', color: '#e67e22', typeId: 'Main' };
    const r = restoreSelection(ukTree, {
      nameCategory: 'Праця',
      nameSubCategory: 2,
      nameDataset: 'Безробіття',
      unitData: { unit: '%', unitId: 1 },
      labelsPicked: [label],
      operation: ['main'],
      periodData: ['2020'],
      mapDate: '2020',
    });
    expect(r.names).toEqual({ nameCategory: 'Праця', nameSubCategory: 2, nameDataset: 'Безробіття' });
    expect(r.loadData).toEqual({
      labelsPicked: [label],
      unit: '%',
      unitId: 1,
      operation: ['main'],
      periodData: ['2020'],
      mapDate: '2020',
    });
    expect(chooseDataset(ukTree, r.names).dataset?.id).toBe(6);
  });

  // The fallback is the first data set of the whole category, not of the stored subsection: from
  // subtheme 2 it goes to id 4 in subtheme 1, not to id 6, and the names move with it.
  it('a stored data set gone from its category falls back to the category’s first', () => {
    const chosen = chooseDataset(ukTree, {
      nameCategory: 'Праця',
      nameSubCategory: 2,
      nameDataset: 'Зникла',
    });
    expect(chosen.dataset?.id).toBe(4);
    expect(chosen.names).toEqual({ nameCategory: 'Праця', nameSubCategory: 1, nameDataset: 'Зарплата' });
  });
});

describe('saving', () => {
  const sel: IndicatorSelection = {
    labelsPicked: [{ id: 0, paramName: 'Головний ІСЦ', color: '#e67e22', typeId: 'Main' }],
    unit: '%',
    unitId: 0,
    operation: ['Main'],
    periodData: ['2019', '2020'],
    mapDate: '2020',
  };
  const names = { nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'ІСЦ' };
  const shown: SaveView = { names, isHandledData: true, selection: sel };
  // Differs from `shown` in names, unit and series, so where a row starting here expects false,
  // the refusal comes from a condition on the next view and not from a lack of change.
  const before: SaveView = {
    names: { nameCategory: '', nameSubCategory: '', nameDataset: '' },
    isHandledData: false,
    selection: { ...sel, unit: '', labelsPicked: [] },
  };

  // A cleared map period is falsy and does not count as a change by itself, and periods 2019 and
  // '2019' must compare as equal. A null unit index is read as 0 and passes, while -1 is refused.
  it.each([
    ['the first time the data set is shown with a series', before, shown, true],
    ['nothing changed', shown, shown, false],
    ['the map period alone changed', shown, { ...shown, selection: { ...sel, mapDate: '2019' } }, true],
    ['the map period cleared', shown, { ...shown, selection: { ...sel, mapDate: null } }, false],
    ['periods changed', shown, { ...shown, selection: { ...sel, periodData: ['2020'] } }, true],
    [
      'the same periods as numbers',
      shown,
      { ...shown, selection: { ...sel, periodData: [2019, 2020] } },
      false,
    ],
    ['operations changed', shown, { ...shown, selection: { ...sel, operation: ['a', 'b'] } }, true],
    [
      'a series colour changed',
      shown,
      {
        ...shown,
        selection: { ...sel, labelsPicked: [{ ...(sel.labelsPicked[0] as object), color: '#000' }] },
      },
      true,
    ],
    ['not handled yet', before, { ...shown, isHandledData: false }, false],
    ['no series picked', before, { ...shown, selection: { ...sel, labelsPicked: [] } }, false],
    ['a negative unit index', before, { ...shown, selection: { ...sel, unitId: -1 } }, false],
    ['no unit index counts as 0', before, { ...shown, selection: { ...sel, unitId: null } }, true],
  ])('%s → %s', (_what, prev, next, expected) => {
    expect(shouldSave(prev, next)).toBe(expected);
  });

  it('writes each of the eight values as JSON', () => {
    // `JSON.stringify` would leave out an undefined `unitId`, so it is written as null. The
    // expected text also fixes the member order, `unit` first.
    expect(selectionValues(names, { ...sel, unitId: undefined })).toEqual({
      nameCategory: '"Ціни"',
      nameSubCategory: '""',
      nameDataset: '"ІСЦ"',
      labelsPicked: JSON.stringify(sel.labelsPicked),
      unitData: '{"unit":"%","unitId":null}',
      mapDate: '"2020"',
      operation: '["Main"]',
      periodData: '["2019","2020"]',
    });
  });
});

describe('picks', () => {
  const current = { nameCategory: 'Праця', nameSubCategory: 1, nameDataset: 'Зарплата' };
  it('the drawer pick of the data set on screen changes nothing', () => {
    expect(drawerPick(current, ukTree[1]!.catDatasets[0]!, 'Праця', 'Зарплата', 1)).toBeNull();
    // Index 2 of the flat list is the first entry of the second subsection, id 6.
    expect(drawerPick(current, ukTree[1]!.catDatasets[2]!, 'Праця', 'Безробіття', 2)?.dataset.id).toBe(6);
  });

  // Unlike the drawer's strict comparison, a pick from another screen treats subtheme '1' as equal
  // to 1, so the first row is already on screen and gives null.
  it.each([
    [
      'the data set on screen (subtheme as text)',
      { name: 'Зарплата', nameCat: 'Праця', nameSubCategory: '1' },
      null,
    ],
    ['a data set not in the tree', { name: 'Нема', nameCat: 'Праця', nameSubCategory: 1 }, null],
    ['a category not in the tree', { name: 'Зарплата', nameCat: 'Нема' }, null],
    ['another data set', { name: 'ІСЦ', nameCat: 'Ціни', nameSubCategory: '' }, 1],
  ])('from another screen: %s', (_what, params, id) => {
    expect(navPick(ukTree, current, params)?.dataset.id ?? null).toBe(id);
  });
});

describe('change of language', () => {
  // Житло is at index 2, hence Housing. Безробіття is sought by name in subtheme 2 of the new
  // tree, not found, and gives way to that subsection's first entry; GDP is found there and stays,
  // though second. An unknown category has index -1, which is raised to 0.
  it.each([
    [
      'a category without subsections: same place',
      { nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'Житло' },
      ['Prices', '', 'Housing'],
    ],
    [
      'a category with subsections: same subsection, its first',
      { nameCategory: 'Праця', nameSubCategory: 2, nameDataset: 'Безробіття' },
      ['Labour', 2, 'Unemployment'],
    ],
    [
      'same name in both languages stays',
      { nameCategory: 'Праця', nameSubCategory: 2, nameDataset: 'GDP' },
      ['Labour', 2, 'GDP'],
    ],
    [
      'an unknown category: the first',
      { nameCategory: 'Нема', nameSubCategory: '', nameDataset: 'x' },
      ['Prices', '', 'CPI'],
    ],
  ] as const)('%s', (_what, old, [c, s, d]) => {
    expect(relocateSelection(ukTree, enTree, old).names).toEqual({
      nameCategory: c,
      nameSubCategory: s,
      nameDataset: d,
    });
  });

  // The old category has index 1 and the new tree ends at 0, so `firstOf` decides: subtheme 1 is
  // taken although subtheme 2 exists there as well.
  it('a shorter new tree gives its first category', () => {
    expect(
      relocateSelection(ukTree, [enTree[1]!], { nameCategory: 'Праця', nameSubCategory: 2, nameDataset: 'x' })
        .names,
    ).toEqual({
      nameCategory: 'Labour',
      nameSubCategory: 1,
      nameDataset: 'Wages',
    });
  });

  it('rebuilds favourites by id in catalog order, in the new names, never beyond the stored count', () => {
    const stored = [
      { id: 6, nameCategory: 'Праця', nameSubCategory: 2, nameDataset: 'Безробіття' },
      { id: 1, nameCategory: 'Ціни', nameDataset: 'ІСЦ' },
      { id: 99, nameCategory: 'Стара', nameDataset: 'Зникла' },
    ];
    // The stored order 6, 1, 99 comes out as 1, 6 because the result follows the tree; 99 matches
    // no entry and disappears.
    expect(rebuildFavorites(enTree, stored)).toEqual([
      { id: 1, nameDataset: 'CPI', nameCategory: 'Prices' },
      { id: 6, nameDataset: 'Unemployment', nameCategory: 'Labour' },
    ]);
    // a category listed twice in the themes holds its data sets twice: still one favourite each
    expect(rebuildFavorites([enTree[0]!, enTree[0]!], stored.slice(1, 2))).toEqual([
      { id: 1, nameDataset: 'CPI', nameCategory: 'Prices' },
    ]);
    // A value that is not an array gives null, which keeps it apart from an empty list of
    // favourites.
    expect(rebuildFavorites(enTree, undefined)).toBeNull();
  });
});

describe('refresh planner', () => {
  // A settled state: loaded, online, language known, no parameters. Rows change only the members
  // that matter to them.
  const base: RefreshView = { isFetched: true, isConnected: true, appLanguage: 'uk', routeParams: null };
  // Only a connection known to be lost (false, not null) leads to a reload, and a language must be
  // known on both sides to count as changed. Parameters whose name is null differ from the
  // previous ones but are no pick. When language and parameters change together, the language is
  // tested first and wins.
  it.each([
    ['nothing new', base, base, 'saveTest'],
    [
      'the network back after a failed load',
      { ...base, isFetched: false, isConnected: false },
      { ...base, isFetched: false },
      'reconnectLoad',
    ],
    [
      'the first network report after a failed load',
      { ...base, isFetched: false, isConnected: null },
      { ...base, isFetched: false },
      'saveTest',
    ],
    ['the network back after a good load', { ...base, isConnected: false }, base, 'saveTest'],
    ['a new language', base, { ...base, appLanguage: 'en' }, 'languageChange'],
    ['the language first known', { ...base, appLanguage: null }, base, 'saveTest'],
    // the first refresh may still see no language while its baseline already has the stored one
    ['the language not yet handed to the screen', base, { ...base, appLanguage: null }, 'saveTest'],
    [
      'the stored language arriving',
      { ...base, appLanguage: null },
      { ...base, appLanguage: 'en' },
      'saveTest',
    ],
    [
      'a pick from the favourites',
      base,
      { ...base, routeParams: { name: 'ІСЦ', nameCat: 'Ціни' } },
      'navPick',
    ],
    [
      'route parameters reset',
      { ...base, routeParams: { name: 'ІСЦ' } },
      { ...base, routeParams: { name: null } },
      'saveTest',
    ],
    [
      'a language change beats a pick',
      base,
      { ...base, appLanguage: 'en', routeParams: { name: 'x' } },
      'languageChange',
    ],
  ] as const)('%s → %s', (_what, prev, next, action) => {
    expect(planMainRefresh(prev, next)).toBe(action);
  });
});
