// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { andThen, step, type ScreenModel, type Step } from './screenModel';
import { useScreenModel, type ScreenHandlers } from './useScreenModel';

afterEach(cleanup);

interface State {
  loads: string[];
  count: number;
}
interface Inputs {
  item: string;
  extra?: number;
}
type Effect = { kind: 'fetch'; item: string } | { kind: 'log'; line: string };

/**
 * No effects are passed, so a finished load changes the state and logs nothing.
 */
const loaded = (s: State, item: string): Step<State, Effect> => step({ ...s, loads: [...s.loads, item] });
/**
 * The logged line carries the count after the addition: adding 3 to 2 logs 'count 5'.
 */
const add = (s: State, by: number): Step<State, Effect> =>
  step({ ...s, count: s.count + by }, [{ kind: 'log', line: `count ${s.count + by}` }]);

const model: ScreenModel<State, Inputs, Effect> = {
  init: () => ({ loads: [], count: 0 }),
  // a new item (or the first render) asks for a download
  plan: (s, previous, next) =>
    previous?.item === next.item ? step(s) : step(s, [{ kind: 'fetch', item: next.item }]),
};

const firstInputs: Inputs = { item: 'a' };

/**
 * The plan for the first inputs runs in a layout effect during `renderHook`, so `seen` already
 * holds 'fetch a' when this returns. The answer to it waits in a microtask.
 */
function harness() {
  const seen: string[] = [];
  const handlers: ScreenHandlers<State, Effect> = {
    fetch: (e, screen) => {
      seen.push(`fetch ${e.item}`);
      // the answer arrives later and is run as an operation on the state of that moment
      queueMicrotask(() => screen.run(loaded, e.item));
    },
    log: (e) => seen.push(e.line),
  };
  const hook = renderHook((inputs: Inputs) => useScreenModel(model, inputs, handlers), {
    initialProps: firstInputs,
  });
  return { seen, ...hook };
}

describe('screen runner', () => {
  it('plans on the first render and on a change of the inputs, never for equal inputs', async () => {
    const { seen, result, rerender } = harness();
    // Awaiting an empty `act` lets the queued microtask deliver its answer and the resulting
    // render finish.
    await act(async () => {});
    // This is a new object with equal fields, so a comparison by identity would wrongly count it
    // as a change.
    rerender({ item: 'a' });
    rerender({ item: 'b' });
    // An `extra` that is present but undefined must not cause a download either; the planner asks
    // for one only when `item` differs.
    rerender({ item: 'b', extra: undefined });
    await act(async () => {});
    expect(seen).toEqual(['fetch a', 'fetch b']);
    expect(result.current.state.loads).toEqual(['a', 'b']);
  });

  it('runs operations on the latest state and performs their effects in order', async () => {
    const { seen, result } = harness();
    act(() => {
      result.current.run(add, 2);
      // Both runs share one `act`, so no render comes between them. The second must start from the
      // 2 left by the first, giving 2 + 3 + 4 = 9; starting from the rendered 0 it would end at 7.
      result.current.run((s) => andThen(add(s, 3), (t) => add(t, 4)));
    });
    expect(result.current.state.count).toBe(9);
    expect(result.current.get().count).toBe(9);
    // This test never awaits, so the planner's fetch is listed first and its answer has not
    // changed the state yet.
    expect(seen).toEqual(['fetch a', 'count 2', 'count 5', 'count 9']);
  });
});

describe('screen runner with a planner that watches its state', () => {
  interface Counted {
    count: number;
  }
  type CountInputs = { label: string };
  type Note = { kind: 'note'; line: string };
  const bump = (s: Counted): Step<Counted, Note> => step({ ...s, count: s.count + 1 });
  const same = (s: Counted): Step<Counted, Note> => step(s);
  const watching: ScreenModel<Counted, CountInputs, Note, CountInputs & { count: number }> = {
    init: () => ({ count: 0 }),
    // The count is put beside the inputs, so the comparison that decides whether to plan sees
    // changes of either.
    watch: (s, inputs) => ({ ...inputs, count: s.count }),
    // Every call of the planner leaves one line, with '-' when there is no previous value. It
    // returns the state unchanged; a planner that raised the watched count each time would trigger
    // itself without end.
    plan: (s, previous, next) =>
      step(s, [{ kind: 'note', line: `${previous?.count ?? '-'}→${next.count} ${next.label}` }]),
  };

  it('plans after a change of the watched state as after one of the inputs, not after a no-op', () => {
    const lines: string[] = [];
    const { result, rerender } = renderHook(
      (inputs: CountInputs) =>
        useScreenModel(watching, inputs, { note: (e: Note) => void lines.push(e.line) }),
      { initialProps: { label: 'a' } },
    );
    act(() => result.current.run(bump));
    // The operation hands back the state it was given, so the runner sets no state and the planner
    // has nothing new to compare.
    act(() => result.current.run(same));
    rerender({ label: 'b' });
    // The lines come from the first render, from `bump` taking the count from 0 to 1, and from the
    // new label, where the count stays at 1. The no-op adds none.
    expect(lines).toEqual(['-→0 a', '0→1 a', '1→1 b']);
  });
});
