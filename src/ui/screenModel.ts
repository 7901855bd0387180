/**
 * The one contract of a screen: a state type, named operations that return the new state and the
 * effects to perform as data, and a planner that says what a change of the screen's inputs calls
 * for. No React and no platform here: a model is tested in Node with plain objects, and
 * `useScreenModel` runs any model in a view.
 */
import type { EffectRecord } from './useEffectRunner';

/** What an operation answers: the new state and what is to be done, in order. */
export interface Step<S, E extends EffectRecord> {
  state: S;
  effects: readonly E[];
}

export const step = <S, E extends EffectRecord>(state: S, effects: readonly E[] = []): Step<S, E> => ({
  state,
  effects,
});

/** An operation of a model: the state now and its own arguments in, a step out. */
export type Operation<S, E extends EffectRecord, A extends unknown[] = any[]> = (
  state: S,
  ...args: A
) => Step<S, E>;

/** `W`, what the planner compares, is the inputs themselves unless the model `watch`es its state too. */
export interface ScreenModel<S, I, E extends EffectRecord, W = I> {
  /** The state when the screen is first shown, from its first inputs. */
  init: (inputs: I) => S;
  /**
   * What a change of the inputs calls for: `previous` is null on the first render, so a screen
   * that loads when first shown says so here. Called only when the inputs differ (by `sameInputs`).
   */
  plan?: (state: S, previous: W | null, next: W) => Step<S, E>;
  /** Whether two inputs are the same for planning; by default each field is compared by identity. */
  sameInputs?: (a: W, b: W) => boolean;
  /**
   * What the planner sees: the inputs given with what of the state it also watches, for a screen
   * whose planner compares its own state before and after as well (`init` gets the inputs as given).
   */
  watch?: (state: S, inputs: I) => W;
}

/** Field by field, by identity: a new record with the same fields is no change. */
export function shallowSame<I>(a: I, b: I): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a) as (keyof I)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}

/** Applies `op` to `state` and appends its effects: a sequence of steps as one. */
export function andThen<S, E extends EffectRecord>(first: Step<S, E>, op: (s: S) => Step<S, E>): Step<S, E> {
  const next = op(first.state);
  return { state: next.state, effects: [...first.effects, ...next.effects] };
}
