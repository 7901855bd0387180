/**
 * Runs any screen model in a view: holds its state, calls its planner when the inputs change,
 * and performs the effects its operations return through the screen's handlers. Views render the
 * state and call `run(operation, …args)`; they hold no state of the model themselves.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { shallowSame, type ScreenModel, type Step } from './screenModel';
import type { EffectRecord } from './useEffectRunner';

/** What a handler may do besides its own work: run a follow-up operation, read the state now. */
export interface ScreenContext<S, E extends EffectRecord> {
  run: <A extends unknown[]>(op: (state: S, ...args: A) => Step<S, E>, ...args: A) => void;
  get: () => S;
}

export type ScreenHandlers<S, E extends EffectRecord> = {
  [K in E['kind']]: (effect: Extract<E, { kind: K }>, screen: ScreenContext<S, E>) => void;
};

export interface RunningScreen<S, E extends EffectRecord> extends ScreenContext<S, E> {
  state: S;
}

export function useScreenModel<S, I, E extends EffectRecord, W = I>(
  model: ScreenModel<S, I, E, W>,
  inputs: I,
  handlers: ScreenHandlers<S, E>,
): RunningScreen<S, E> {
  const [state, setState] = useState(() => model.init(inputs));
  // Async handlers and planners read the state through here, so each works on what the last
  // operation left, not on the state of the render that started them.
  const current = useRef(state);
  const latest = useRef(handlers);
  const previousInputs = useRef<W | null>(null);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const context = useRef<ScreenContext<S, E> | null>(null);
  const apply = useCallback((s: Step<S, E>) => {
    if (s.state !== current.current) {
      current.current = s.state;
      setState(s.state);
    }
    for (const effect of s.effects) {
      const handle = (latest.current as unknown as Record<string, (e: E, c: ScreenContext<S, E>) => void>)[
        effect.kind
      ];
      handle!(effect, context.current!);
    }
  }, []);
  const run = useCallback(
    <A extends unknown[]>(op: (state: S, ...args: A) => Step<S, E>, ...args: A) =>
      apply(op(current.current, ...args)),
    [apply],
  );
  const get = useCallback(() => current.current, []);
  context.current ??= { run, get };

  const same = model.sameInputs ?? shallowSame;
  const watched = model.watch ? model.watch(state, inputs) : (inputs as unknown as W);
  useLayoutEffect(() => {
    const previous = previousInputs.current;
    if (previous !== null && same(previous, watched)) return;
    previousInputs.current = watched;
    if (model.plan) apply(model.plan(current.current, previous, watched));
  });

  return { state, run, get };
}
