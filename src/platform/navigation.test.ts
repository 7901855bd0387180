/*
 * Runs `createBackButton` on a history kept in memory and checks which handlers a back press
 * calls, how far the history moves and what `exitApp` answers. The fake tells its listeners inside
 * `go`, so a press has taken full effect when `back()` returns, while deferred steps wait for
 * `runDeferred()`. A test that closes a layer must call that before it looks at the position. The
 * last table checks `outsideReferrer`, which needs no history.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackButton, outsideReferrer, type HistoryEnvironment } from './navigation';

/** A history like the browser's own: entries, a position, popstate after a move. */
function fakeHistory(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let at = 0;
  const listeners = new Set<(state: unknown) => void>();
  // Deferred work is held here instead of running by itself, so a test can close or open several
  // layers before the step back is taken.
  const deferred: (() => void)[] = [];
  const moves: number[] = [];
  const env: HistoryEnvironment = {
    state: () => entries[at],
    pushState: (s) => {
      // Pushing drops the entries ahead of the current one, as a browser does: with three entries
      // and `at` 0, a push leaves two.
      entries.splice(at + 1, entries.length, s);
      at += 1;
    },
    replaceState: (s) => {
      entries[at] = s;
    },
    go: (delta) => {
      moves.push(delta);
      // A move past either end stops at the end and still tells the listeners, so a back press at
      // position 0 reports entry 0 again.
      at = Math.max(0, Math.min(entries.length - 1, at + delta));
      for (const fn of listeners) fn(entries[at]);
    },
    onPopState: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    defer: (fn) => deferred.push(fn),
  };
  return {
    env,
    moves,
    /** The user presses back (system or browser). */
    back: () => env.go(-1),
    forward: () => env.go(1),
    // `splice(0)` empties the queue before anything runs, so work deferred meanwhile waits for the
    // next call.
    runDeferred: () => deferred.splice(0).forEach((fn) => fn()),
    position: () => at,
    length: () => entries.length,
  };
}

describe('back button', () => {
  it('a back press closes the newest layer only', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const screen = vi.fn();
    const drawer = vi.fn();
    const screenLayer = button.openLayer(screen);
    const drawerLayer = button.openLayer(drawer);
    // The entries carry depths 0, 1 and 2. This press lands on depth 1, so one layer is popped;
    // the next lands on 0 and pops the other.
    h.back();
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
    expect(drawerLayer.isOpen).toBe(false);
    expect(screenLayer.isOpen).toBe(true);
    h.back();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(button.depth()).toBe(0);
  });

  it('a layer closed from inside the app takes its entry out without calling its handler', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const onBack = vi.fn();
    const layer = button.openLayer(onBack);
    expect(h.position()).toBe(1);
    layer.close();
    // The second close finds the layer no longer open and returns, so one step back is owed, not
    // two.
    layer.close();
    h.runDeferred();
    expect(h.position()).toBe(0);
    // The layer left the list when it was closed, so the step back lands on depth 0 with nothing
    // to pop and no handler to call.
    expect(onBack).not.toHaveBeenCalled();
    expect(button.depth()).toBe(0);
  });

  it('several layers closed at once step back in one move', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const layers = [button.openLayer(vi.fn()), button.openLayer(vi.fn()), button.openLayer(vi.fn())];
    layers[2]!.close();
    layers[1]!.close();
    h.runDeferred();
    // The first close defers the flush and the second only raises the count to 2, so a single
    // `go(-2)` leads from position 3 to 1.
    expect(h.moves).toEqual([-2]);
    expect(h.position()).toBe(1);
    expect(layers[0]!.isOpen).toBe(true);
  });

  it('opening right after a close reuses the entry instead of stacking one', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    button.openLayer(vi.fn()).close();
    const next = vi.fn();
    button.openLayer(next);
    h.runDeferred();
    // The new layer takes over the step still owed and rewrites the current entry. The flush then
    // finds 0 steps and does not move, leaving the first entry and the reused one.
    expect(h.length()).toBe(2);
    h.back();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a handed-over layer keeps its entry, and back calls what took it over', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const screen = vi.fn();
    const taker = vi.fn();
    const layer = button.openLayer(screen);
    layer.handOver(taker);
    h.runDeferred();
    // Handing over swaps the handler and leaves the layer open, so no step back is owed and
    // nothing was deferred.
    expect(h.moves).toEqual([]);
    expect(button.depth()).toBe(1);
    h.back();
    expect(taker).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
    expect(button.depth()).toBe(0);
  });

  it('a closed layer cannot be handed over', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const taker = vi.fn();
    const layer = button.openLayer(vi.fn());
    layer.close();
    layer.handOver(taker);
    h.runDeferred();
    expect(h.position()).toBe(0);
    // The history is already at its first entry, so this press reports depth 0 with no layer open.
    // A taker accepted after the close would have no way to be called.
    h.back();
    expect(taker).not.toHaveBeenCalled();
  });

  it('forward past the open layers is undone', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const onBack = vi.fn();
    button.openLayer(onBack).close();
    h.runDeferred();
    // The closed layer's entry is still ahead and says depth 1. With 0 layers open the button
    // answers with `go(0 - 1)`, which brings the position back to 0.
    h.forward();
    expect(h.position()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('after a reload an entry left from before counts as nothing open', () => {
    // The first `openLayer` resets this depth to 0. Left at 2, the back press would read as a move
    // forward past the one open layer, and `onBack` would not run.
    const h = fakeHistory({ chyslarDepth: 2, other: 'kept' });
    const button = createBackButton(h.env);
    const onBack = vi.fn();
    button.openLayer(onBack);
    h.back();
    expect(h.env.state()).toEqual({ chyslarDepth: 0, other: 'kept' });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the app', () => {
  it.each([
    { where: 'an installed app', installed: true, from: null, outcome: 'closed', closes: 1, moves: [] },
    {
      where: 'a tab opened from another page',
      installed: false,
      from: 'https://office.example/stats',
      outcome: 'left',
      closes: 0,
      // two layers open, the app's own first entry, and one more to the page before it
      moves: [-3],
    },
    // stepping back past the first entry of a fresh tab leaves a blank page: it tries to close
    {
      where: 'a tab with nowhere to go back to',
      installed: false,
      from: null,
      outcome: 'stayed',
      closes: 1,
      moves: [],
    },
  ])('$where: $outcome', ({ installed, from, outcome, closes, moves }) => {
    const h = fakeHistory();
    const closeWindow = vi.fn();
    const button = createBackButton({
      ...h.env,
      closeWindow,
      installed: () => installed,
      cameFrom: () => from,
    });
    const guard = vi.fn();
    button.openLayer(guard);
    button.openLayer(vi.fn());
    expect(button.exitApp()).toBe(outcome);
    expect(closeWindow).toHaveBeenCalledTimes(closes);
    expect(h.moves).toEqual(moves);
    // Leaving marks the layers closed without calling them and stops listening before the move, so
    // the `popstate` of `go(-3)` finds no listener. The other two outcomes do not touch the
    // layers.
    expect(guard).not.toHaveBeenCalled();
  });

  it('staying keeps the layers, so back still reaches them', () => {
    const h = fakeHistory();
    // With no `closeWindow` given, the request to close is skipped. 'stayed' is returned before
    // the layers or the listener are touched, which is why the later press still reaches `guard`.
    const button = createBackButton({ ...h.env, installed: () => false, cameFrom: () => null });
    const guard = vi.fn();
    button.openLayer(guard);
    button.exitApp();
    h.back();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  // The rows take different ways to null: an empty referrer returns before parsing, the
  // `#feedback` row is equal once `#` parts are cut, `javascript:` parses but is not http(s), and
  // 'not a url' makes `new URL` throw. Another page of the same origin still counts as outside.
  it.each([
    { referrer: '', here: 'https://app.example/', want: null },
    { referrer: 'https://app.example/', here: 'https://app.example/#feedback', want: null },
    {
      referrer: 'https://office.example/page',
      here: 'https://app.example/',
      want: 'https://office.example/page',
    },
    {
      referrer: 'https://app.example/other.html',
      here: 'https://app.example/',
      want: 'https://app.example/other.html',
    },
    { referrer: 'javascript:alert(1)', here: 'https://app.example/', want: null },
    { referrer: 'not a url', here: 'https://app.example/', want: null },
  ])('a referrer $referrer from $here counts as $want', ({ referrer, here, want }) => {
    expect(outsideReferrer(referrer, here)).toBe(want);
  });
});
