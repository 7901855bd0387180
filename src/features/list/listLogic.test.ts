/*
 * Checks the pure functions behind the data set list on small hand-made catalogs. The cases cover
 * the alphabet check, the flattening of the tree, the search over the flattened list, and the
 * lookup that turns a tapped name back into a category and subsection. `tree` is shared by several
 * cases, and none of the functions changes it.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord, DatasetEntry, Metadata } from '../../core/model/catalog';
import { allDatasets, offendingNames, pickParams, shownDatasets } from './listLogic';

const e = (name: string, cat: string): DatasetEntry => ({
  name,
  catDatasetsName: cat,
  url: 'u',
  graphType: 3,
  dateStart: 2015,
});

const prices: CategoryRecord = {
  catName: 'Ціни',
  picture: '',
  catDatasets: [e('Індекси споживчих цін', 'Ціни')],
};
/**
 * 'Обсяг послуг' sits in subsections 2 and 3 and twice in the category's own list, so one fixture
 * covers both duplicate cards and the choice between subsections of equal content.
 */
const tech: CategoryRecord = {
  catName: 'Інформаційні технології',
  picture: '',
  subSection: [
    { subtheme: 1, title: 'Мережа', catDatasets: [e('пошукові системи', 'Інформаційні технології')] },
    { subtheme: 2, title: 'Послуги', catDatasets: [e('Обсяг послуг', 'Інформаційні технології')] },
    { subtheme: 3, title: 'Інше', catDatasets: [e('Обсяг послуг', 'Інформаційні технології')] },
  ],
  catDatasets: [
    e('пошукові системи', 'Інформаційні технології'),
    e('Обсяг послуг', 'Інформаційні технології'),
    e('Обсяг послуг', 'Інформаційні технології'),
  ],
};
const tree: Metadata = [prices, tech];
/**
 * Reduces entries to names, so the expectations show order and duplicates without the other
 * fields.
 */
const names = (l: readonly DatasetEntry[]) => l.map((d) => d.name);

describe('list of data sets', () => {
  it.each([
    ['a Ukrainian name read in English', 'en', ['Population', 'Населення'], ['Населення']],
    ['a Latin letter in a Ukrainian name', 'uk', ['Ціни', 'ВВП, млн USD'], ['ВВП, млн USD']],
    ['a name whose letters are only і, ї, є and ґ, read in English', 'en', ['її є ґі', 'Prices'], []],
    ['English names read in English', 'en', ['Prices', 'GDP, 2015=100'], []],
  ] as const)('finds the names in the wrong alphabet: %s', (_what, lang, datasetNames, expected) => {
    // Wraps the names in a single category, so the answer depends on the names and the language
    // alone.
    const one: Metadata = [{ catName: 'C', picture: '', catDatasets: datasetNames.map((n) => e(n, 'C')) }];
    // One foreign letter is enough: 'ВВП, млн USD' is caught in Ukrainian by its Latin letters.
    // Digits, commas and '=' belong to neither range, so 'GDP, 2015=100' passes in English.
    expect(offendingNames(one, lang)).toEqual(expected);
  });

  it('lists the offending names theme after theme in list order', () => {
    const two: Metadata = [
      { catName: 'A', picture: '', catDatasets: [e('Одна', 'A'), e('One', 'A'), e('Дві', 'A')] },
      { catName: 'B', picture: '', catDatasets: [e('Три', 'B')] },
    ];
    // 'One' between two Cyrillic names is left out without disturbing the order of the rest.
    expect(offendingNames(two, 'en')).toEqual(['Одна', 'Дві', 'Три']);
  });

  it('lists every data set with a name, theme after theme', () => {
    const withBlank: Metadata = [
      ...tree,
      { catName: 'Порожня', picture: '', catDatasets: [e('', 'Порожня')] },
    ];
    // The blank name is dropped, while both 'Обсяг послуг' entries stay: names are not made
    // unique.
    expect(names(allDatasets(withBlank))).toEqual([
      'Індекси споживчих цін',
      'пошукові системи',
      'Обсяг послуг',
      'Обсяг послуг',
    ]);
  });

  it.each([
    ['capitals find small letters', 'ПОШУК', ['пошукові системи']],
    ['small letters find capitals', 'індекси', ['Індекси споживчих цін']],
    ['nothing matches', 'USD', []],
    ['an empty text shows them all', '', names(allDatasets(tree))],
  ])('searches: %s', (_what, text, expected) => {
    // Both sides are lowercased before comparing, so 'ПОШУК' finds 'пошукові системи' and
    // 'індекси' finds 'Індекси споживчих цін'.
    expect(names(shownDatasets(allDatasets(tree), text))).toEqual(expected);
  });

  it.each([
    ['a category without subsections', 'Індекси споживчих цін', 'Ціни', ''],
    ['a subsection of the category', 'пошукові системи', 'Інформаційні технології', 1],
    ['the later of two subsections with the same name', 'Обсяг послуг', 'Інформаційні технології', 3],
    ['a category the tree does not have', 'Щось', 'Немає', ''],
  ])('picks %s', (_what, name, cat, sub) => {
    // The loop over subsections overwrites its match, so of 2 and 3 the answer is 3. An unknown
    // category has no subsections to search: the number stays '' and the given names are handed
    // back unchanged.
    expect(pickParams(tree, name, cat)).toEqual({ name, nameCat: cat, nameSubCategory: sub });
  });
});
