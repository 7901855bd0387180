import { equals } from '../core/equals';
import type { SelectionField } from './storageKeys';
import type { StoredSelection, StoredValues } from './persistence';
import type { CategoryRecord, DatasetEntry, FavoriteEntry, Metadata } from '../core/model/catalog';

/** What the main screen selects in the tree. */
export interface SelectionNames {
  nameCategory: string;
  /** `subtheme` of the subsection, or '' when the category has none. */
  nameSubCategory: number | string;
  nameDataset: string;
}

/** The store's indicator selection, as far as persistence reads it. */
export interface IndicatorSelection {
  labelsPicked: unknown[];
  unit: string;
  unitId: number | null | undefined;
  operation: unknown[];
  periodData: unknown[];
  mapDate: string | null | undefined;
}

export const EMPTY_NAMES: SelectionNames = { nameCategory: '', nameSubCategory: '', nameDataset: '' };

/** A number equals its decimal text: subtheme 2 is the stored "2". */
export function sameSubtheme(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return text(a) === text(b);
}

/** The first data set of a category: that of its first subsection when it has subsections. */
export function firstOf(category: CategoryRecord): { names: SelectionNames; dataset: DatasetEntry | null } {
  const sub = category.subSection?.[0];
  const entry = (sub ? sub.catDatasets[0] : undefined) ?? category.catDatasets[0] ?? null;
  return {
    names: {
      nameCategory: category.catName,
      nameSubCategory: sub ? sub.subtheme : '',
      nameDataset: entry?.name ?? '',
    },
    dataset: entry,
  };
}

export interface Restored {
  names: SelectionNames;
  /** Stored indicator selection to hand to the store, when the stored category still exists. */
  loadData: StoredSelection | null;
  /** The stored category is gone: the stored selection goes too. */
  removeStored: boolean;
  favorites: FavoriteEntry[] | null;
}

/** The selection after the first successful catalog load. */
export function restoreSelection(tree: Metadata, stored: StoredValues): Restored {
  const favorites = stored.listFavorites ?? null;
  const category = tree.find((c) => c.catName === stored.nameCategory);
  if (category) {
    return {
      names: {
        nameCategory: category.catName,
        nameSubCategory: stored.nameSubCategory ?? '',
        nameDataset: stored.nameDataset ?? '',
      },
      loadData: {
        labelsPicked: stored.labelsPicked,
        unit: stored.unitData?.unit,
        unitId: stored.unitData?.unitId,
        operation: stored.operation,
        periodData: stored.periodData,
        mapDate: stored.mapDate,
      },
      removeStored: false,
      favorites,
    };
  }
  const first = tree[0];
  return { names: first ? firstOf(first).names : EMPTY_NAMES, loadData: null, removeStored: true, favorites };
}

/**
 * The entry on screen for the chosen names. When the category is gone, the first data set of the
 * tree. When the category is there but its stored data set no longer is (the catalog changed), its
 * first data set, so the chart never waits for an entry that will not come.
 */
export function chooseDataset(
  tree: Metadata,
  names: SelectionNames,
): { names: SelectionNames; dataset: DatasetEntry | null } {
  const category = tree.find((c) => c.catName === names.nameCategory);
  if (!category) return tree[0] ? firstOf(tree[0]) : { names, dataset: null };
  const entry = category.catDatasets.find((d) => d.name === names.nameDataset);
  if (entry) return { names, dataset: entry };
  return firstOf(category);
}

/** The eight selection keys' values, as JSON texts, in key order. */
export function selectionValues(
  names: SelectionNames,
  s: IndicatorSelection,
): Record<SelectionField, string> {
  return {
    nameCategory: JSON.stringify(names.nameCategory),
    nameSubCategory: JSON.stringify(names.nameSubCategory ?? ''),
    nameDataset: JSON.stringify(names.nameDataset),
    labelsPicked: JSON.stringify(s.labelsPicked),
    unitData: JSON.stringify({ unit: s.unit, unitId: s.unitId ?? null }),
    mapDate: JSON.stringify(s.mapDate ?? null),
    operation: JSON.stringify(s.operation),
    periodData: JSON.stringify(s.periodData),
  };
}

export interface SaveView {
  names: SelectionNames;
  isHandledData: boolean;
  selection: IndicatorSelection;
}

/**
 * Whether the main screen saves: the data set is shown with a unit and at least one series, and
 * something the user chose has changed since the previous refresh.
 */
export function shouldSave(prev: SaveView, next: SaveView): boolean {
  const s = next.selection;
  if (!next.isHandledData) return false;
  if (!next.names.nameCategory || !next.names.nameDataset) return false;
  if (!s.unit || (s.unitId ?? 0) < 0) return false;
  if (!Array.isArray(s.labelsPicked) || s.labelsPicked.length === 0) return false;
  const p = prev.selection;
  return (
    prev.names.nameCategory !== next.names.nameCategory ||
    prev.names.nameDataset !== next.names.nameDataset ||
    p.unit !== s.unit ||
    JSON.stringify(p.labelsPicked) !== JSON.stringify(s.labelsPicked) ||
    !equals(s.operation, p.operation) ||
    (!!s.mapDate && s.mapDate !== p.mapDate) ||
    !equals(s.periodData, p.periodData)
  );
}

/** The drawer's pick: a new data set only when one of the three names differs (exactly). */
export function drawerPick(
  current: SelectionNames,
  entry: DatasetEntry,
  nameCategory: string,
  nameDataset: string,
  nameSubCategory: number | string,
): { names: SelectionNames; dataset: DatasetEntry } | null {
  if (
    current.nameDataset === nameDataset &&
    current.nameCategory === nameCategory &&
    current.nameSubCategory === nameSubCategory
  ) {
    return null;
  }
  return { names: { nameCategory, nameDataset, nameSubCategory }, dataset: entry };
}

export interface RouteParams {
  name?: string | null;
  nameCat?: string | null;
  nameSubCategory?: number | string | null;
  number?: unknown;
}

/** A pick from another screen; null when it is not in the tree or is already shown. */
export function navPick(
  tree: Metadata,
  current: SelectionNames,
  params: RouteParams,
): { names: SelectionNames; dataset: DatasetEntry } | null {
  const category = tree.find((c) => c.catName === params.nameCat);
  const entry = category?.catDatasets.find((d) => d.name === params.name);
  if (!category || !entry) return null;
  const sub = params.nameSubCategory ?? '';
  if (
    current.nameDataset === entry.name &&
    current.nameCategory === category.catName &&
    sameSubtheme(current.nameSubCategory, sub)
  ) {
    return null;
  }
  return {
    names: { nameCategory: category.catName, nameDataset: entry.name, nameSubCategory: sub },
    dataset: entry,
  };
}

/**
 * The same place in the catalog after a change of language, found by position: the category at
 * the old category's index, and the data set at the old index (or, with subsections, the same
 * subsection's data set of the same name, else its first).
 */
export function relocateSelection(
  oldTree: Metadata,
  newTree: Metadata,
  old: SelectionNames,
): { names: SelectionNames; dataset: DatasetEntry | null } {
  const p = Math.max(
    0,
    oldTree.findIndex((c) => c.catName === old.nameCategory),
  );
  const e = Math.max(0, oldTree[p]?.catDatasets.findIndex((d) => d.name === old.nameDataset) ?? 0);
  const category = newTree[p];
  if (!category) return newTree[0] ? firstOf(newTree[0]) : { names: EMPTY_NAMES, dataset: null };
  if (category.subSection && category.subSection.length > 0) {
    const sub =
      category.subSection.find((s) => sameSubtheme(s.subtheme, old.nameSubCategory)) ??
      category.subSection[0]!;
    const entry = sub.catDatasets.find((d) => d.name === old.nameDataset) ?? sub.catDatasets[0] ?? null;
    return {
      names: {
        nameCategory: category.catName,
        nameSubCategory: sub.subtheme,
        nameDataset: entry?.name ?? '',
      },
      dataset: entry,
    };
  }
  const entry = category.catDatasets[e] ?? category.catDatasets[0] ?? null;
  return {
    names: { nameCategory: category.catName, nameSubCategory: '', nameDataset: entry?.name ?? '' },
    dataset: entry,
  };
}

/** Favourites with the new language's names, in catalog order, never more than were stored. */
export function rebuildFavorites(newTree: Metadata, stored: unknown): FavoriteEntry[] | null {
  if (!Array.isArray(stored)) return null;
  const n = stored.length;
  const wanted = new Set(stored.map((f) => String((f as FavoriteEntry | null)?.id)));
  const result: FavoriteEntry[] = [];
  for (const category of newTree) {
    for (const entry of category.catDatasets) {
      if (result.length >= n) return result;
      if (entry.id !== undefined && wanted.has(String(entry.id))) {
        result.push({ id: entry.id, nameDataset: entry.name, nameCategory: category.catName });
      }
    }
  }
  return result;
}

/** What one refresh of the main screen does first, in this order of precedence. */
export type RefreshAction = 'reconnectLoad' | 'languageChange' | 'navPick' | 'saveTest';

export interface RefreshView {
  isFetched: boolean | null;
  isConnected: boolean | null;
  appLanguage: string | null;
  routeParams: RouteParams | null | undefined;
}

export function planMainRefresh(prev: RefreshView, next: RefreshView): RefreshAction {
  if (next.isFetched !== true && prev.isConnected === false && next.isConnected === true)
    return 'reconnectLoad';
  // only a switch between two known languages: the first one known, at start, is no change
  if (prev.appLanguage !== null && next.appLanguage !== null && next.appLanguage !== prev.appLanguage)
    return 'languageChange';
  if (
    JSON.stringify(next.routeParams ?? null) !== JSON.stringify(prev.routeParams ?? null) &&
    typeof next.routeParams?.name === 'string' &&
    next.routeParams.name !== ''
  ) {
    return 'navPick';
  }
  return 'saveTest';
}
