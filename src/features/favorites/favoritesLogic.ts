import { decodeFavorites, isFavoriteEntry, type StoredFavorites } from '../../state/persistence';
import type { FavoriteEntry } from '../../core/model/catalog';

/** Names longer than this make the whole list use the smaller font. */
export const LONG_NAME_LENGTH = 45;
export const FONT_SIZE = 18;
export const FONT_SIZE_SMALL = 14;

/** Seconds a deleted row waits for an undo. */
export const UNDO_SECONDS = 3;
/** The row moves this far before the delete action is fully drawn, and before a release opens it. */
export const SWIPE_OPEN_DISTANCE = 80;
/** The row follows the finger this much slower. */
export const SWIPE_FRICTION = 1.5;
/** ...and much slower again past the row's width. */
export const SWIPE_OVERSHOOT_FRICTION = 8;
/** A deleted row fades and folds over this long. */
export const FADE_MS = 500;
export const ROW_MIN_HEIGHT = 55;
/** A row lifts for dragging after a press this long. */
export const LONG_PRESS_MS = 600;

/** Fixed when the screen opens: one long name shrinks every row, so the list stays even. */
export function fontSizeFor(list: readonly FavoriteEntry[]): number {
  return list.some((f) => f.nameDataset.length > LONG_NAME_LENGTH) ? FONT_SIZE_SMALL : FONT_SIZE;
}

/** The entries whose name holds the text, letter case aside; an empty text keeps them all. */
export function filterFavorites(data: readonly FavoriteEntry[], filterText: string): FavoriteEntry[] {
  if (filterText === '') return [...data];
  const needle = filterText.toLowerCase();
  return data.filter((f) => f.nameDataset !== '' && f.nameDataset.toLowerCase().includes(needle));
}

/** The screen's own copy of the store's list, taken when it opens. */
export function favoritesCopy(list: readonly unknown[] | null | undefined): FavoriteEntry[] {
  return Array.isArray(list) ? list.filter(isFavoriteEntry) : [];
}

const hasId = (id: FavoriteEntry['id']) => id !== undefined && id !== null && id !== '';

/**
 * What a deletion matches: the catalog id (a number and its text alike), or the name for an entry
 * whose catalog row had no number, so deleting one such entry cannot take the others with it.
 */
export function removalKey(entry: FavoriteEntry): string {
  return hasId(entry.id) ? `id:${String(entry.id)}` : `name:${entry.nameDataset}`;
}

/** One key per row, unique even when the list holds the same data set twice. */
export function rowKeys(list: readonly FavoriteEntry[]): string[] {
  const seen = new Map<string, number>();
  return list.map((f) => {
    const base = removalKey(f);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/** The entries whose key is not among the removed ones. */
export function withoutRemoved(list: readonly FavoriteEntry[], removed: readonly string[]): FavoriteEntry[] {
  if (removed.length === 0) return [...list];
  const gone = new Set(removed);
  return list.filter((f) => !gone.has(removalKey(f)));
}

/** Undo takes every occurrence of the key back out. */
export function withoutKey(keys: readonly string[], key: string): string[] {
  return keys.filter((k) => k !== key);
}

/**
 * The new order after a drag from one place to another of the shown list, or null when a search
 * narrows the list (its subset cannot say where the hidden entries go).
 */
export function reorderFavorites(
  data: readonly FavoriteEntry[],
  filtered: readonly FavoriteEntry[],
  from: number,
  to: number,
): FavoriteEntry[] | null {
  if (filtered.length !== data.length) return null;
  if (from < 0 || to < 0 || from >= filtered.length || to >= filtered.length) return null;
  const next = [...filtered];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** Per row: the undo countdown. */
export interface RowCountdown {
  counter: number;
  isWaiting: boolean;
}

export const ROW_IDLE: RowCountdown = { counter: UNDO_SECONDS, isWaiting: false };

export function startCountdown(): RowCountdown {
  return { counter: UNDO_SECONDS, isWaiting: true };
}

/**
 * One second later. When the counter runs out the row stops waiting, its counter is back at the
 * start, and `expired` tells that the row goes now.
 */
export function tickCountdown(row: RowCountdown): { row: RowCountdown; expired: boolean } {
  if (!row.isWaiting) return { row, expired: false };
  const counter = row.counter - 1;
  if (counter <= 0) return { row: ROW_IDLE, expired: true };
  return { row: { counter, isWaiting: true }, expired: false };
}

/**
 * How far the row sits to the left for a finger moved `dx` to the left, on a row `width` wide:
 * slowed by the friction, and much more past the full width.
 */
export function swipeOffset(dx: number, width: number): number {
  if (dx <= 0) return 0;
  const plain = dx / SWIPE_FRICTION;
  if (plain <= width) return plain;
  return width + (plain - width) / SWIPE_OVERSHOOT_FRICTION;
}

/** A release far enough to the left opens the delete action; anything less closes it again. */
export function swipeOpens(offset: number): boolean {
  return offset >= SWIPE_OPEN_DISTANCE;
}

/** The delete icon grows from nothing to full size over the first stretch of the swipe. */
export function actionIconScale(offset: number): number {
  return Math.min(1, Math.max(0, offset / SWIPE_OPEN_DISTANCE));
}

export type StoredPrune =
  { kind: 'none' } | { kind: 'error'; reason: string } | { kind: 'list'; list: FavoriteEntry[] };

/**
 * What leaving the screen writes back: the stored list without the deleted entries. Nothing
 * stored gives none; a stored value that is not a list is an error, and nothing is written.
 */
export function pruneStored(text: string | null | StoredFavorites, removed: readonly string[]): StoredPrune {
  const stored = text === null || typeof text === 'string' ? decodeFavorites(text) : text;
  if (stored.kind === 'none') return stored;
  if (stored.kind === 'unreadable') return { kind: 'error', reason: stored.reason };
  return { kind: 'list', list: withoutRemoved(stored.items, removed) };
}

/**
 * A drag's move made on the list as stored now, which another tab may have changed since the
 * screen took its copy: the moved entry goes just before (or after) the entry it was dropped on.
 * Entries are told apart by their row keys; when either is no longer stored, the list stays as it is.
 */
export function moveInStored(
  stored: readonly FavoriteEntry[],
  movedKey: string,
  targetKey: string,
  after: boolean,
): FavoriteEntry[] {
  const keys = rowKeys(stored);
  const from = keys.indexOf(movedKey);
  if (from < 0 || !keys.includes(targetKey) || movedKey === targetKey) return [...stored];
  const next = stored.filter((_, i) => i !== from);
  const nextKeys = keys.filter((_, i) => i !== from);
  const at = nextKeys.indexOf(targetKey) + (after ? 1 : 0);
  next.splice(at, 0, stored[from]!);
  return next;
}
