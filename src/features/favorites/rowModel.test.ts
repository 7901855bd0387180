/*
 * Checks the favourite row's state functions without a DOM: a call takes a state and returns the
 * next one with its effects, so a gesture is tested by feeding one result into the next call.
 * Presses start at x 300, y 100, and swipes go towards smaller x on a row 360 wide. The cases
 * follow a row from press and swipe through the open action and countdown to its removal, then
 * cover clicks and keys.
 */
import { describe, expect, it } from 'vitest';
import {
  click,
  faded,
  keyAction,
  pointerDown,
  pointerEnd,
  pointerMove,
  rowIdle,
  tick,
  undo,
  type RowState,
} from './rowModel';

const W = 360;
const at = (x: number, y = 100, pointerId = 1) => ({ pointerId, x, y });
/** A press at x 300 and moves to each x in turn. */
function drag(xs: number[], y = 100): RowState {
  let s = pointerDown(rowIdle, at(300, 100), null).state;
  for (const x of xs) s = pointerMove(s, at(x, y), W, false).state;
  return s;
}

describe('favourite row model', () => {
  // From x 300, 295 is 5 px left and within the slop of 10, and 280 is 20 px left and swipes. 285
  // with y 150 is 15 px left against 50 px down, so the vertical part wins.
  it.each([
    ['a short move left stays a press', 295, 100, false],
    ['a move left past the slop swipes', 280, 100, true],
    ['a mostly vertical move is a scroll and ends the gesture', 285, 150, false],
  ] as const)('%s', (_what, x, y, swiping) => {
    const s = drag([x], y);
    expect(s.phase === 'swiping').toBe(swiping);
    expect(s.gesture === null).toBe(y !== 100);
  });

  it('a swipe follows the finger, asks for the pointer, and a long one opens the action', () => {
    const first = pointerMove(pointerDown(rowIdle, at(300), null).state, at(280), W, false);
    expect(first.effects).toEqual([{ kind: 'capture', pointerId: 1 }]);
    const far = pointerMove(first.state, at(100), W, false).state;
    // The finger is 200 px left of the press: the first 10 are the slop and the rest is divided by
    // 1.5, giving about 126.7.
    expect(far.offset).toBeCloseTo((200 - 10) / 1.5);
    const released = pointerEnd(far, 1, true, W);
    expect(released.state).toMatchObject({
      phase: 'open',
      offset: W,
      countdown: { isWaiting: true, counter: 3 },
    });
    expect(released.effects).toEqual([{ kind: 'waitStart' }]);
  });

  it.each([
    ['a short swipe released', [250], true],
    ['a long swipe cancelled', [100], false],
  ])('%s settles back', (_what, xs, released) => {
    const s = pointerEnd(drag(xs), 1, released, W);
    expect(s.state).toMatchObject({ phase: 'idle', offset: 0, gesture: null });
    expect(s.effects).toEqual([]);
  });

  it('a lifted row gives its move to the drag; another pointer is ignored', () => {
    const pressed = pointerDown(rowIdle, at(300), null).state;
    expect(pointerMove(pressed, at(200), W, true).state.gesture).toBeNull();
    // `toBe` asks for the very same object, so an ignored event must not even copy the state.
    expect(pointerMove(pressed, at(200, 100, 2), W, false).state).toBe(pressed);
    expect(pointerDown(rowIdle, at(300), 2).state).toBe(rowIdle);
  });

  it('counts down three seconds, then fades and tells it is gone; undo stops it', () => {
    let s = pointerEnd(drag([100]), 1, true, W).state;
    // `undo` leaves `s` itself unchanged, so the ticks below still count down from the open row.
    expect(undo(s)).toEqual({
      state: { ...s, phase: 'idle', offset: 0, countdown: rowIdle.countdown },
      effects: [{ kind: 'undo' }],
    });
    s = tick(s).state;
    s = tick(s).state;
    expect(s).toMatchObject({ phase: 'open', countdown: { counter: 1 } });
    s = tick(s).state;
    expect(s.phase).toBe('fading');
    expect(faded(s).effects).toEqual([{ kind: 'removed' }]);
  });

  // After a swipe the `swiped` flag alone blocks the click, even though the row is idle again.
  it.each([
    ['a plain click opens', rowIdle, false, false, [{ kind: 'open' }]],
    ['the click ending a swipe does not', { ...rowIdle, swiped: true }, false, false, []],
    ['nor one while lifted', rowIdle, true, false, []],
    ['nor one just after a drag', rowIdle, false, true, []],
    ['nor one on an open action', { ...rowIdle, phase: 'open' as const }, false, false, []],
  ])('%s', (_what, s, lifted, justEnded, effects) => {
    expect(click(s, lifted, justEnded).effects).toEqual(effects);
  });

  it.each([
    ['Enter', rowIdle, false, 'open'],
    ['Delete', rowIdle, false, 'delete'],
    ['Enter', rowIdle, true, 'pass'],
    ['Space', rowIdle, false, 'pass'],
    ['Enter', { ...rowIdle, phase: 'fading' as const }, false, 'none'],
  ] as const)('key %s (lifted %s…) does %s', (key, s, lifted, action) => {
    expect(keyAction(s, key, lifted)).toBe(action);
  });
});
