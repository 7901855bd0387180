/**
 * Runs the effects that a screen's pure operations return as data: each record goes, in order, to
 * the handler of its kind. A screen names one handler per kind, so a new kind of effect does not
 * compile until the screen says what it means.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

/** An effect as data: its `kind` names what is to be done, the other fields with what. */
export interface EffectRecord {
  kind: string;
}

/** One handler per kind of effect, each given its own record. */
export type EffectHandlers<E extends EffectRecord> = {
  [K in E['kind']]: (effect: Extract<E, { kind: K }>) => void;
};

/** Runs `effects` in their order through `handlers`. */
export function runEffects<E extends EffectRecord>(effects: readonly E[], handlers: EffectHandlers<E>): void {
  for (const effect of effects) {
    const handle = handlers[effect.kind as E['kind']] as (effect: E) => void;
    handle(effect);
  }
}

/**
 * A runner that keeps its identity for the component's life (so it can sit in effect dependency
 * lists) and always uses the handlers of the latest render.
 */
export function useEffectRunner<E extends EffectRecord>(
  handlers: EffectHandlers<E>,
): (effects: readonly E[]) => void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback((effects: readonly E[]) => runEffects(effects, latest.current), []);
}
