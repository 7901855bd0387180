import type { LanguageCode } from '../../core/localization/texts';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';

/**
 * Letters that do not belong to the interface language's alphabet: the Russian-range Cyrillic
 * block for English (і, ї, є and ґ lie outside it), the Latin letters for Ukrainian.
 */
const FOREIGN_LETTERS: Record<LanguageCode, RegExp> = {
  en: /[\u0410-\u044F]/,
  uk: /[A-Za-z]/,
};

const datasetsOf = (tree: Metadata): DatasetEntry[] =>
  tree.flatMap((c) => (Array.isArray(c.catDatasets) ? c.catDatasets : []));

/** Names written partly in the other alphabet: a catalog read in the wrong language. */
export function offendingNames(tree: Metadata, lang: LanguageCode): string[] {
  const foreign = FOREIGN_LETTERS[lang];
  return datasetsOf(tree)
    .map((d) => d.name)
    .filter((name) => typeof name === 'string' && foreign.test(name));
}

/** Every data set with a name, theme after theme in the catalog's order. */
export function allDatasets(tree: Metadata): DatasetEntry[] {
  return datasetsOf(tree).filter((d) => typeof d.name === 'string' && d.name !== '');
}

/** The data sets whose name holds the search text, letter case aside. */
export function shownDatasets(all: readonly DatasetEntry[], searchText: string): DatasetEntry[] {
  if (searchText === '') return [...all];
  const needle = searchText.toLowerCase();
  return all.filter((d) => d.name.toLowerCase().includes(needle));
}

/** The route parameters of `Main` that pick a data set there. */
export interface PickParams {
  name: string;
  nameCat: string;
  nameSubCategory: number | string;
}

/**
 * A tap on a card: the data set, its category and, in a category with subsections, the subsection
 * that lists a data set of that name (the last such one).
 */
export function pickParams(tree: Metadata, name: string, catDatasetsName: string): PickParams {
  const category = tree.find((c) => c.catName === catDatasetsName);
  let nameSubCategory: number | string = '';
  for (const sub of category?.subSection ?? []) {
    if (sub.catDatasets.some((d) => d.name === name)) nameSubCategory = sub.subtheme;
  }
  return { name, nameCat: catDatasetsName, nameSubCategory };
}
