/*
 * Checks which view types a graphType offers, which one opens, and which one the switch leads to.
 * The three groups build on each other: the cycle comes from graphType, the plan picks the opening
 * type from it, and getNewGraphIcon steps to the next.
 */
import { describe, expect, it } from 'vitest';
import { getNewGraphIcon, graphTypeCycle, planGraphIcons } from './viewTypes';

describe('type cycle', () => {
  // The text '3' gets the full cycle, not that of the number 3, because only numbers are looked
  // up.
  it.each([
    [1, ['line']],
    [2, ['bar']],
    [3, ['line', 'bar']],
    [4, ['map', 'line']],
    [5, ['map', 'bar']],
    [6, ['map', 'line', 'bar']],
    [7, ['map', 'line', 'bar']],
    [0, ['map', 'line', 'bar']],
    ['3', ['map', 'line', 'bar']],
    ['constructor', ['map', 'line', 'bar']],
  ])('graphType %j offers %j', (graphType, cycle) => {
    expect(graphTypeCycle(graphType)).toEqual(cycle);
  });
});

describe('view types at the start of a load', () => {
  // Types 1 and 2 have a single view, so their next type comes from outside the cycle.
  it.each([
    [3, 'line', 'bar', true],
    [5, 'map', 'bar', false],
    [4, 'map', 'line', false],
    [6, 'map', 'line', false],
    [1, 'line', 'bar', true],
    [2, 'bar', 'line', true],
  ])('graphType %s opens on %s with %s next', (graphType, graphIcon, nextGraphIcon, firstIsNotMap) => {
    expect(planGraphIcons(graphType)).toMatchObject({ graphIcon, nextGraphIcon, firstIsNotMap });
  });

  // For 4 asked for 'line', the cycle is map, line: position 1 steps to (1 + 1) % 2 = 0, the map.
  // firstIsNotMap follows the type that opens, not the head of the cycle.
  it.each([
    [3, 'bar', 'bar', 'line', true],
    [4, 'line', 'line', 'map', true],
    [6, 'bar', 'bar', 'map', true],
    [5, 'map', 'map', 'bar', false],
    // a type the entry does not offer leaves its own first type
    [1, 'bar', 'line', 'bar', true],
    [3, 'map', 'line', 'bar', true],
  ] as const)(
    'graphType %s asked for %s opens on %s with %s next',
    (graphType, asked, graphIcon, nextGraphIcon, firstIsNotMap) => {
      expect(planGraphIcons(graphType, asked)).toMatchObject({ graphIcon, nextGraphIcon, firstIsNotMap });
    },
  );
});

describe('getNewGraphIcon', () => {
  // A cycle of fewer than two types gives null, even when the type is not in it.
  it.each([
    ['line', ['line'], null],
    ['bar', [], null],
    ['line', ['line', 'bar'], 'bar'],
    ['bar', ['line', 'bar'], 'line'],
    ['bar', ['map', 'line', 'bar'], 'map'],
    ['map', ['map', 'line', 'bar'], 'line'],
  ] as const)('after %s in %j: %s', (type, cycle, expected) => {
    expect(getNewGraphIcon(type, cycle)).toBe(expected);
  });
});
