/*
 * Checks the time limit on the start's reads of the store, with fake timers so that no case waits
 * for real. `heldRead` gives single promises answered by hand, for `within` alone; `hangingStore`
 * holds back a whole store, for the language read built on top of it. The cases move the clock to
 * either side of the limit, then release the answer, to see what the caller gets and what is
 * remembered for the next read.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, type KvStore } from '../platform/kvStore';
import { createFakeTimers } from '../testing/testPlatform';
import { readStartLanguage } from './localization/language';
import { languageKey } from './storageKeys';
import { createStartReads, START_READ_LIMIT_MS } from './startReads';

/** A read that answers only when the test says so. */
function heldRead<T>() {
  // The promise executor runs synchronously, so `answer` is set before the function returns; the
  // `!` tells the compiler so.
  let answer!: (value: T) => void;
  const read = new Promise<T>((resolve) => (answer = resolve));
  return { read, answer };
}

/** A store whose every read waits until `answerAll`, as IndexedDB that hangs. */
function hangingStore(inner: KvStore) {
  const waiting: (() => void)[] = [];
  // The inner read is not even begun until `answerAll` runs the queued function. `splice(0)`
  // empties the queue first, so each held read is released once.
  const held =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A) =>
      new Promise<R>((resolve) => waiting.push(() => void f(...a).then(resolve)));
  return {
    store: {
      ...inner,
      getItem: held((key: string) => inner.getItem(key)),
      multiGet: held((keys: readonly string[]) => inner.multiGet(keys)),
    } satisfies KvStore,
    answerAll: () => waiting.splice(0).forEach((go) => go()),
  };
}

describe('the start’s reads of the store', () => {
  it('a read that answers in time is used, and one that answers after the limit is late but kept', async () => {
    const timers = createFakeTimers();
    const reads = createStartReads(timers);
    const fast = heldRead<string>();
    const inTime = reads.within(fast.read);
    // One millisecond short of the limit, the timer is still pending and the answer wins. It also
    // cancels the timer, which is why none is left waiting.
    timers.advance(START_READ_LIMIT_MS - 1);
    fast.answer('stored');
    expect(await inTime).toEqual({ kind: 'answered', value: 'stored' });
    expect(timers.waiting()).toEqual([]);

    const slow = heldRead<string>();
    const late = reads.within(slow.read);
    timers.advance(START_READ_LIMIT_MS);
    const got = await late;
    expect(got.kind).toBe('late');
    slow.answer('stored later');
    expect(await (got as { answer: Promise<string> }).answer).toBe('stored later');
  });

  it('after one late read the next is late at once, until the store answers again', async () => {
    const timers = createFakeTimers();
    const reads = createStartReads(timers);
    const first = heldRead<number>();
    const late = reads.within(first.read);
    timers.advance(START_READ_LIMIT_MS);
    expect((await late).kind).toBe('late');
    // no second wait for a store that hangs
    expect((await reads.within(heldRead<number>().read)).kind).toBe('late');
    // With the store marked as hanging, `within` returns before it sets a timer.
    expect(timers.waiting()).toEqual([]);
    first.answer(1);
    // The mark is cleared in a `then` callback of the first read. This await lets that callback
    // run before `within` looks at the mark again.
    await Promise.resolve();
    const again = heldRead<number>();
    const next = reads.within(again.read);
    again.answer(2);
    expect(await next).toEqual({ kind: 'answered', value: 2 });
  });

  it('a language read that times out gives the device’s language and writes nothing over the stored one', async () => {
    const timers = createFakeTimers();
    const inner = createMemoryStore({ [languageKey()]: 'en' });
    const { store, answerAll } = hangingStore(inner);
    const start = readStartLanguage(store, 'uk', createStartReads(timers));
    timers.advance(START_READ_LIMIT_MS);
    // not written: the stored code is still there for the next start
    expect(await start).toEqual({ code: 'uk', fromStore: true });
    answerAll();
    // Read from the inner store, past the holding wrapper. Had the fallback `uk` been written, it
    // would stand here in place of `en`.
    expect(await inner.getItem(languageKey())).toBe('en');
  });
});
