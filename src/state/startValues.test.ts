/*
 * Checks that the read of the stored values begun ahead goes to the first taker, and what name the
 * top bar can show meanwhile. The record is kept per store object, so the first case makes its own
 * store and passes it to every call.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kvStore';
import { createTestPlatform } from '../testing/testPlatform';
import { storageKey } from './storageKeys';
import { readStartValues, settledStartValues, startName, takeStartValues } from './startValues';

const nameKey = storageKey('nameDataset');

describe('the stored values of the start', () => {
  it('are read once ahead; the first load takes that read, a later one reads the store anew', async () => {
    const kv = createMemoryStore({ [nameKey]: JSON.stringify('Wages') });
    const { timers } = createTestPlatform();
    readStartValues(kv, timers);
    // The outcome is filled in by a `then` callback, which cannot have run yet in the same
    // synchronous stretch.
    expect(settledStartValues(kv, timers)).toBeNull();
    const first = await takeStartValues(kv, timers);
    expect(startName(first)).toBe('Wages');
    expect(startName(settledStartValues(kv, timers))).toBe('Wages');
    // The first take used up the start's read, so the next take must see this change.
    await kv.setItem(nameKey, JSON.stringify('Prices'));
    expect(startName(await takeStartValues(kv, timers))).toBe('Prices');
  });

  it('name no data set while out, when none is stored, or when the store did not answer in time', () => {
    expect(startName(null)).toBeUndefined();
    expect(startName({ kind: 'answered', value: {} })).toBeNull();
    expect(startName({ kind: 'answered', value: { nameDataset: '' } })).toBeNull();
    expect(startName({ kind: 'late', answer: new Promise(() => {}) })).toBeNull();
  });
});
