/*
 * Checks which of three views the indicators tab picks from the load flags and the unit.
 */
import { describe, expect, it } from 'vitest';
import { indicatorsTabContent, type IndicatorsTabContent } from './tabContent';

describe('indicatorsTabContent', () => {
  // After the title come `hasDataset`, `unit`, `isLoading`, `isHandledData` and the expected view.
  // The last two rows differ in `isHandledData` alone, which separates waiting for a unit from a
  // failed load.
  it.each<[string, boolean, string, boolean, boolean, IndicatorsTabContent]>([
    ['a loaded data set with its unit', true, '%', false, true, 'panel'],
    ['a data set still loading', true, '', true, false, 'loading'],
    ['the catalog not yet there', false, '', false, false, 'loading'],
    ['a data set just handled, its unit on the way', true, '', false, true, 'loading'],
    // offline, a data set not in the cache: no unit will ever come
    ['a data set whose load failed', true, '', false, false, 'error'],
  ])('%s', (_case, hasDataset, unit, isLoading, isHandledData, expected) => {
    expect(indicatorsTabContent({ hasDataset, unit, isLoading, isHandledData })).toBe(expected);
  });
});
