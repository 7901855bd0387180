import type { Timers } from '../platform/timers';

/**
 * How long the start waits for a stored value. Generous: a slow but working store on a busy
 * phone must still be read; only one that does not answer at all is passed over.
 */
export const START_READ_LIMIT_MS = 5000;

/** A read that answered in time, or one that is still out: its answer may yet come. */
export type TimedRead<T> = { kind: 'answered'; value: T } | { kind: 'late'; answer: Promise<T> };

export interface StartReads {
  within<T>(read: Promise<T>): Promise<TimedRead<T>>;
}

/**
 * The start's reads of one store, each with the time limit. Once one of them was late, the next
 * ones are late at once until the store has answered again: a store that hangs does not make
 * every step of the start wait for it in turn.
 */
export function createStartReads(timers: Timers, limitMs = START_READ_LIMIT_MS): StartReads {
  let hanging = false;
  return {
    within<T>(read: Promise<T>): Promise<TimedRead<T>> {
      const answer = read.then((value) => {
        hanging = false;
        return value;
      });
      if (hanging) return Promise.resolve({ kind: 'late', answer });
      return new Promise<TimedRead<T>>((resolve) => {
        const cancel = timers.after(limitMs, () => {
          hanging = true;
          resolve({ kind: 'late', answer });
        });
        void answer.then(
          (value) => {
            cancel();
            resolve({ kind: 'answered', value });
          },
          // the store's reads never fail (a failure reads as none); should one, it never answers
          () => {},
        );
      });
    },
  };
}

const perStore = new WeakMap<object, StartReads>();

/** The one set of start reads of `store`, shared by the steps of the start that read it. */
export function startReadsOf(store: object, timers: Timers): StartReads {
  let reads = perStore.get(store);
  if (!reads) perStore.set(store, (reads = createStartReads(timers)));
  return reads;
}
