import type { KvStore } from '../../platform/kvStore';
import { readLanguage, writeLanguage } from '../persistence';
import type { StartReads } from '../startReads';
import { type LanguageCode, type Translations } from '../../core/localization/translations';

/** What the provider hands out and the store passes on as `localization`. */
export interface Localization {
  translations: Translations;
  appLanguage: LanguageCode | null;
  setAppLanguage: (code: LanguageCode, fromStore?: boolean) => void;
}

/**
 * Switches the shared table, then stores the code unless it came from the store. The write is not
 * awaited.
 */
export function applyLanguage(
  table: Translations,
  store: KvStore,
  code: LanguageCode,
  fromStore: boolean,
): LanguageCode {
  table.setLanguage(code);
  if (!fromStore) void writeLanguage(store, code);
  return code;
}

/**
 * The language at start: a stored non-empty code, else the device default (then written). A stored
 * text that is not one of our codes counts as none. A store that does not answer in time gives the
 * device default, not written (`fromStore`): the stored code, should it answer later, stays for
 * the next start.
 */
export async function readStartLanguage(
  store: KvStore,
  deviceDefault: LanguageCode,
  reads?: StartReads,
): Promise<{ code: LanguageCode; fromStore: boolean }> {
  const read = reads?.within(readLanguage(store));
  const timed = read ? await read : { kind: 'answered' as const, value: await readLanguage(store) };
  if (timed.kind === 'late') return { code: deviceDefault, fromStore: true };
  const stored = timed.value;
  if (stored) return { code: stored, fromStore: true };
  return { code: deviceDefault, fromStore: false };
}

interface StartLanguage {
  deviceDefault: LanguageCode;
  read: Promise<{ code: LanguageCode; fromStore: boolean }>;
  taken: boolean;
}

const perStore = new WeakMap<object, StartLanguage>();

/**
 * The start's read of the language, once per store: begun before the first render for the
 * catalog's reading, then taken by the app's localization instead of reading the store again.
 */
export function startLanguage(
  store: KvStore,
  deviceDefault: LanguageCode,
  reads?: StartReads,
): Promise<{ code: LanguageCode; fromStore: boolean }> {
  let started = perStore.get(store);
  if (!started) {
    started = { deviceDefault, read: readStartLanguage(store, deviceDefault, reads), taken: false };
    perStore.set(store, started);
  }
  return started.read;
}

/**
 * The language for the app's localization: the start's read when nobody has taken it yet and it
 * was made with the same device default, else a read of its own, as the store is now.
 */
export function takeStartLanguage(
  store: KvStore,
  deviceDefault: LanguageCode,
  reads?: StartReads,
): Promise<{ code: LanguageCode; fromStore: boolean }> {
  const started = perStore.get(store);
  if (started && !started.taken && started.deviceDefault === deviceDefault) {
    started.taken = true;
    return started.read;
  }
  if (started) started.taken = true;
  return readStartLanguage(store, deviceDefault, reads);
}

/** The language item: the other language, unless a data set is loading. */
export function nextLanguage(current: LanguageCode, isLoading: boolean): LanguageCode | null {
  if (isLoading) return null;
  return current === 'uk' ? 'en' : 'uk';
}
