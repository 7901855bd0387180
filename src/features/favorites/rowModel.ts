/**
 * One favourite row as a model: the swipe that opens its delete action, the undo countdown, and
 * its fading out. Its effects tell the list what happened to the row.
 */
import { step, type ScreenModel, type Step } from '../../ui/screenModel';
import {
  ROW_IDLE,
  startCountdown,
  swipeOffset,
  swipeOpens,
  tickCountdown,
  type RowCountdown,
} from './favoritesLogic';

/** A finger moved this far decides between a swipe and a scroll. */
export const SLOP = 10;

export type RowPhase = 'idle' | 'swiping' | 'open' | 'fading';

export interface RowGesture {
  pointerId: number;
  x: number;
  y: number;
  swiping: boolean;
}

export interface RowState {
  phase: RowPhase;
  /** How far the row sits to the left. */
  offset: number;
  countdown: RowCountdown;
  gesture: RowGesture | null;
  /** The last press became a swipe: its click must not open the row. */
  swiped: boolean;
}

export type RowEffect =
  | { kind: 'waitStart' }
  | { kind: 'undo' }
  | { kind: 'removed' }
  | { kind: 'open' }
  | { kind: 'capture'; pointerId: number };

type RowStep = Step<RowState, RowEffect>;

export interface Pointer {
  pointerId: number;
  x: number;
  y: number;
}

export const rowIdle: RowState = {
  phase: 'idle',
  offset: 0,
  countdown: ROW_IDLE,
  gesture: null,
  swiped: false,
};

/** The delete action is open or the row is going: it takes no press. */
export const rowBusy = (s: RowState) => s.phase === 'open' || s.phase === 'fading';

/** The delete action opens over the row's whole width and the countdown starts. */
export const openAction = (s: RowState, width: number): RowStep =>
  step({ ...s, phase: 'open', offset: width, countdown: startCountdown() }, [{ kind: 'waitStart' }]);

const settleBack = (s: RowState): RowState => ({ ...s, phase: 'idle', offset: 0 });

export const undo = (s: RowState): RowStep =>
  step(settleBack({ ...s, countdown: ROW_IDLE }), [{ kind: 'undo' }]);

/** One second passed; when the counter runs out the row fades. */
export function tick(s: RowState): RowStep {
  if (!s.countdown.isWaiting) return step(s);
  const next = tickCountdown(s.countdown);
  return step({ ...s, countdown: next.row, phase: next.expired ? 'fading' : s.phase });
}

export const faded = (s: RowState): RowStep => step(s, [{ kind: 'removed' }]);

/** A press on the row: the main button of a mouse, or any finger or pen. */
export function pointerDown(s: RowState, p: Pointer, mouseButton: number | null): RowStep {
  if (rowBusy(s) || (mouseButton !== null && mouseButton !== 0)) return step(s);
  return step({ ...s, swiped: false, gesture: { pointerId: p.pointerId, x: p.x, y: p.y, swiping: false } });
}

/**
 * The pointer moved: a mostly vertical move is a scroll and ends the gesture; a move to the left
 * past the slop is a swipe, and the row then follows the finger.
 */
export function pointerMove(s: RowState, p: Pointer, width: number, lifted: boolean): RowStep {
  const g = s.gesture;
  if (!g || g.pointerId !== p.pointerId) return step(s);
  // lifted for reordering: the move belongs to the drag
  if (lifted) return step({ ...s, gesture: null });
  const dx = g.x - p.x;
  const dy = p.y - g.y;
  if (g.swiping) return step({ ...s, offset: swipeOffset(dx - SLOP, width) });
  if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) return step({ ...s, gesture: null });
  if (dx <= SLOP || Math.abs(dx) <= Math.abs(dy)) return step(s);
  return step(
    {
      ...s,
      gesture: { ...g, swiping: true },
      swiped: true,
      phase: 'swiping',
      offset: swipeOffset(dx - SLOP, width),
    },
    [{ kind: 'capture', pointerId: p.pointerId }],
  );
}

/** The pointer let go (`released`) or was taken away: far enough opens the action, else back. */
export function pointerEnd(s: RowState, pointerId: number, released: boolean, width: number): RowStep {
  const g = s.gesture;
  if (!g || g.pointerId !== pointerId) return step(s);
  const ended = { ...s, gesture: null };
  if (!g.swiping) return step(ended);
  return released && swipeOpens(s.offset) ? openAction(ended, width) : step(settleBack(ended));
}

/** A click opens the row's data set, unless it ended a swipe or a drag. */
export function click(s: RowState, lifted: boolean, dragJustEnded: boolean): RowStep {
  if (s.swiped) return step({ ...s, swiped: false });
  if (rowBusy(s) || lifted || dragJustEnded) return step(s);
  return openRow(s);
}

/** What a key does on the row: Enter opens it, Delete opens its delete action, others go to the drag. */
export function keyAction(s: RowState, key: string, lifted: boolean): 'open' | 'delete' | 'pass' | 'none' {
  if (rowBusy(s)) return 'none';
  if (key === 'Enter' && !lifted) return 'open';
  if (key === 'Delete' && !lifted) return 'delete';
  return 'pass';
}

export const openRow = (s: RowState): RowStep => step(s, [{ kind: 'open' }]);

export const rowModel: ScreenModel<RowState, null, RowEffect> = { init: () => rowIdle };
