import type { KvStore } from '../platform/kvStore';
import type { Log } from '../platform/log';
import type { Timers } from '../platform/timers';
import { readStoredValues, type StoredValues } from './persistence';
import { startReadsOf, type TimedRead } from './startReads';

/**
 * The stored selection and favourites as the start reads them: asked for before the first render,
 * so the top bar can name the stored data set in the frame the app first draws, long before the
 * catalog is in. The first load of the catalog takes this read; later loads read anew.
 */
interface StartValues {
  read: Promise<TimedRead<StoredValues>>;
  /** The read's outcome once it has come, for a render that cannot wait. */
  settled: TimedRead<StoredValues> | null;
  taken: boolean;
}

const perStore = new WeakMap<object, StartValues>();

function startValuesOf(store: KvStore, timers: Timers, log?: Log): StartValues {
  let values = perStore.get(store);
  if (!values) {
    const read = startReadsOf(store, timers).within(readStoredValues(store, log));
    const made: StartValues = { read, settled: null, taken: false };
    void read.then((r) => (made.settled = r));
    perStore.set(store, (values = made));
  }
  return values;
}

/** Starts the read of the stored values, once per store. */
export function readStartValues(store: KvStore, timers: Timers, log?: Log): void {
  startValuesOf(store, timers, log);
}

/** The first caller gets the start's read; each later one a read of its own, as the store is now. */
export function takeStartValues(store: KvStore, timers: Timers, log?: Log): Promise<TimedRead<StoredValues>> {
  const values = startValuesOf(store, timers, log);
  if (values.taken) return startReadsOf(store, timers).within(readStoredValues(store, log));
  values.taken = true;
  return values.read;
}

/**
 * The stored data set's name while the start's read is out or in: undefined until the store has
 * answered, null when it holds none (or did not answer in time).
 */
export function startName(read: TimedRead<StoredValues> | null): string | null | undefined {
  if (!read) return undefined;
  if (read.kind === 'late') return null;
  const name = read.value.nameDataset;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** What the store has answered so far to the start's read (null while it is out). */
export function settledStartValues(
  store: KvStore,
  timers: Timers,
  log?: Log,
): TimedRead<StoredValues> | null {
  return startValuesOf(store, timers, log).settled;
}

/** The start's read itself, to hear when it comes. */
export function startValuesRead(store: KvStore, timers: Timers, log?: Log): Promise<TimedRead<StoredValues>> {
  return startValuesOf(store, timers, log).read;
}
