/*
 * Pins down the pure choice between live, kept and no picture, and the condition under which a
 * picture exists at all. The two sample pictures differ only in their single period, so returning
 * the wrong one fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { choosePicture, livePicture, type ChartPicture } from './keptPicture';
import type { LabelRecord } from '../../core/model/series';

const label: LabelRecord = { id: 0, paramName: 'Головний Промисловість', color: '#e67e22', typeId: 'Main' };
const old: ChartPicture = { option: { xAxis: { data: ['2023'] } }, labelsPicked: [label] };
const fresh: ChartPicture = { option: { xAxis: { data: ['2024'] } }, labelsPicked: [label] };

describe('choosePicture', () => {
  // Tuple order: name, last picture, live picture, loading flag, then the expected `shown` and
  // `stale`.
  it.each<[string, ChartPicture | null, ChartPicture | null, boolean, ChartPicture | null, boolean]>([
    ['the live chart, loaded', old, fresh, false, fresh, false],
    ['the live chart while its update loads', old, fresh, true, fresh, false],
    ['the last chart while a new language or pick loads', old, null, true, old, true],
    ['nothing on a first load', null, null, true, null, false],
    ['nothing once a load failed', old, null, false, null, false],
  ])('%s', (_case, last, live, isLoading, shown, stale) => {
    expect(choosePicture(last, live, isLoading)).toMatchObject({ shown, stale });
  });

  it('forgets the old chart after a failed load, so a later load cannot bring it back', () => {
    // The failed choice returns `last: null`; feeding that into the next call matters, since
    // passing `old` again while loading would show it as stale.
    const failed = choosePicture(old, null, false);
    expect(choosePicture(failed.last, null, true).shown).toBeNull();
  });
});

describe('livePicture', () => {
  it.each([
    ['an option and a series', old.option, [label], true],
    ['no option', null, [label], false],
    ['no series picked (the selection was just emptied)', old.option, [], false],
  ] as const)('%s', (_case, option, labels, exists) => {
    expect(livePicture(option, [...labels]) !== null).toBe(exists);
  });
});
