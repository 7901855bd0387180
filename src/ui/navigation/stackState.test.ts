/*
 * Checks the stack's pure transitions by playing moves from a starting state and comparing names,
 * tab and popped entries. Each move works on the state the previous one returned, so a row of the
 * table reads as a short session of the user.
 */
import { describe, expect, it } from 'vitest';
import { goBackFrom, initialNavigation, navigateTo, removeEntry, type NavigationState } from './stackState';
import type { StackRoute, TabRoute } from '../../state/routes';

/**
 * Each call starts again at `k1`, so a run that continues from an earlier state and pushes could
 * repeat a key already on the stack.
 */
function keys() {
  let n = 0;
  return () => `k${++n}`;
}

/**
 * `popped` gathers names over all moves, top first within each: opening `Favorites` and
 * `AboutApp`, then going to `Main`, gives `AboutApp`, `Favorites`.
 */
function run(moves: [StackRoute | TabRoute, object?][], start: NavigationState = initialNavigation()) {
  const key = keys();
  let state = start;
  const popped: string[] = [];
  for (const [name, params] of moves) {
    const change = navigateTo(state, name, params, key);
    state = change.state;
    popped.push(...change.popped.map((e) => e.name));
  }
  return { names: state.entries.map((e) => e.name), tab: state.tab, state, popped };
}

describe('screen stack', () => {
  it.each([
    ['a new route is pushed', [['Favorites']], ['Main', 'Favorites'], 'графік', []],
    [
      'a route on the stack is returned to',
      [['Favorites'], ['AboutApp'], ['Main']],
      ['Main'],
      'графік',
      ['AboutApp', 'Favorites'],
    ],
    [
      'a tab route returns to Main and shows the tab',
      [['показники'], ['Favorites'], ['графік']],
      ['Main'],
      'графік',
      ['Favorites'],
    ],
    [
      'a plain move to Main keeps its tab',
      [['показники'], ['Favorites'], ['Main']],
      ['Main'],
      'показники',
      ['Favorites'],
    ],
    ['the same route twice is one entry', [['Feedback'], ['Feedback']], ['Main', 'Feedback'], 'графік', []],
  ] as const)('%s', (_what, moves, names, tab, popped) => {
    // The table is `as const`, hence readonly, while `run` takes mutable arrays; the cast bridges
    // the two.
    const result = run(moves as never);
    expect(result.names).toEqual(names);
    expect(result.tab).toBe(tab);
    expect(result.popped).toEqual(popped);
  });

  it('returning to Main with parameters hands them to it; without, it keeps the ones it has', () => {
    const pick = { name: 'Доходи', nameCat: 'Населення', nameSubCategory: '' };
    const withParams = run([['Favorites'], ['Main', pick]]).state;
    expect(withParams.entries[0]!.params).toEqual(pick);
    // The second run starts from the state that holds `pick` and moves to `Main` without
    // parameters, which must not clear them.
    expect(run([['Main']], withParams).state.entries[0]!.params).toEqual(pick);
  });

  it('going back pops the top screen and never Main', () => {
    const { state } = run([['Favorites'], ['AboutApp']]);
    const once = goBackFrom(state);
    expect(once.state.entries.map((e) => e.name)).toEqual(['Main', 'Favorites']);
    expect(once.popped.map((e) => e.name)).toEqual(['AboutApp']);
    // The first step back leaves `Main` alone, and the second finds nothing to pop.
    const atMain = goBackFrom(goBackFrom(once.state).state);
    expect(atMain.state.entries.map((e) => e.name)).toEqual(['Main']);
    expect(atMain.popped).toEqual([]);
  });

  it('removing an entry by key leaves Main in place', () => {
    const { state } = run([['Favorites']]);
    // Compares by identity: the navigator tells its listeners nothing when it gets the same state
    // object back.
    expect(removeEntry(state, state.entries[0]!.key)).toBe(state);
    expect(removeEntry(state, state.entries[1]!.key).entries.map((e) => e.name)).toEqual(['Main']);
  });
});
