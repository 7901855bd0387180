import { versionApp } from './version';

/** The eight selection keys, always written together. */
export const SELECTION_FIELDS = [
  'nameCategory',
  'nameSubCategory',
  'nameDataset',
  'labelsPicked',
  'unitData',
  'mapDate',
  'operation',
  'periodData',
] as const;
export type SelectionField = (typeof SELECTION_FIELDS)[number];
export type StoredField = SelectionField | 'listFavorites';

/** "@@@" + field + version, e.g. "@@@nameDataset2.3.0". */
export function storageKey(field: StoredField, version: string = versionApp): string {
  return `@@@${field}${version}`;
}

/** The stored interface language; a single "@" and a bare code as value. */
export function languageKey(version: string = versionApp): string {
  return `@appLanguage${version}`;
}

export function selectionKeys(version: string = versionApp): string[] {
  return SELECTION_FIELDS.map((f) => storageKey(f, version));
}

/** Keys the sweep of foreign keys leaves alone (cache entries aside). */
export function keptKeys(version: string = versionApp): string[] {
  return [...selectionKeys(version), storageKey('listFavorites', version), languageKey(version)];
}
