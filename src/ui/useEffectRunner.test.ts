// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runEffects, useEffectRunner, type EffectHandlers } from './useEffectRunner';

type Effect = { kind: 'log'; line: string } | { kind: 'count'; by: number } | { kind: 'reset' };

afterEach(cleanup);

/**
 * The tag is put before every recorded line, so a test with two recorders can tell whose handlers
 * ran.
 */
function recorder(tag = '') {
  const seen: string[] = [];
  const handlers: EffectHandlers<Effect> = {
    log: (e) => seen.push(`${tag}log ${e.line}`),
    count: (e) => seen.push(`${tag}count ${e.by}`),
    reset: () => seen.push(`${tag}reset`),
  };
  return { seen, handlers };
}

describe('effect runner', () => {
  it('hands each record to the handler of its kind, in the order given, repeats included', () => {
    const { seen, handlers } = recorder();
    runEffects<Effect>(
      [
        { kind: 'count', by: 2 },
        { kind: 'log', line: 'error handle' },
        { kind: 'reset' },
        { kind: 'count', by: 5 },
      ],
      handlers,
    );
    // Both 'count' records appear, each in its own place: records are neither grouped by kind nor
    // merged.
    expect(seen).toEqual(['count 2', 'log error handle', 'reset', 'count 5']);
  });

  it('keeps one runner across renders and runs with the handlers of the latest render', () => {
    const first = recorder('first ');
    const second = recorder('second ');
    const { result, rerender } = renderHook((h: EffectHandlers<Effect>) => useEffectRunner(h), {
      initialProps: first.handlers,
    });
    const runner = result.current;
    // The new handlers are stored in a layout effect of this render, so they are in place by the
    // time `rerender` returns.
    rerender(second.handlers);
    // Identity is compared because callers may list the runner as an effect dependency; a new
    // function on each render would make those effects run again.
    expect(result.current).toBe(runner);
    runner([{ kind: 'reset' }]);
    // The runner was obtained in the first render, yet it looks the handlers up at call time, so
    // the first set sees nothing.
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['second reset']);
  });
});
