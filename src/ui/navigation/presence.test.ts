/*
 * Checks the list of drawn cards as plain data, without rendering. Cards are built in short form,
 * passed through the merge or the drop, and compared as one string that shows order and presence
 * together.
 */
import { describe, expect, it } from 'vitest';
import { dropLeft, mergeShown, type ShownCard } from './presence';

type E = { key: string; v?: number };
const card = (key: string, present = true, v?: number): ShownCard<E> => ({
  key,
  entry: v === undefined ? { key } : { key, v },
  present,
});
/**
 * A card that is leaving gets a minus: A present and B sliding out read `A B-`.
 */
const keys = (cards: ShownCard<E>[]) => cards.map((c) => `${c.key}${c.present ? '' : '-'}`).join(' ');

describe('stack cards on screen', () => {
  it.each([
    ['a screen opens', [card('A')], ['A', 'B'], 'A B'],
    ['a screen closes', [card('A'), card('B')], ['A'], 'A B-'],
    ['back to the first of three', [card('A'), card('B'), card('C')], ['A'], 'A B- C-'],
    ['another opens while one slides out', [card('A'), card('B', false)], ['A', 'C'], 'A B- C'],
    ['nothing changes', [card('A'), card('B')], ['A', 'B'], 'A B'],
  ])('%s', (_name, shown, stack, expected) => {
    // The stack is given as bare keys, since cards and entries are matched by key alone.
    expect(
      keys(
        mergeShown(
          shown,
          stack.map((key) => ({ key })),
        ),
      ),
    ).toBe(expected);
  });

  it('a card still on the stack takes its new entry (new parameters)', () => {
    const merged = mergeShown([card('A', true, 1)], [{ key: 'A', v: 2 }]);
    expect(merged[0]!.entry).toEqual({ key: 'A', v: 2 });
  });

  // Dropping B removes it because it is leaving; dropping C changes nothing because C is still
  // present.
  it('only a card that has left is dropped at the end of its slide', () => {
    const shown = [card('A'), card('B', false), card('C')];
    expect(keys(dropLeft(shown, 'B'))).toBe('A C');
    expect(keys(dropLeft(shown, 'C'))).toBe('A B- C');
  });
});
