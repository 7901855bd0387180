import { describe, expect, it, vi } from 'vitest';
import { createBackButton, type HistoryEnvironment } from './navigation';

/** A history like the browser's own: entries, a position, popstate after a move. */
function fakeHistory(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let at = 0;
  const listeners = new Set<(state: unknown) => void>();
  const deferred: (() => void)[] = [];
  const moves: number[] = [];
  const env: HistoryEnvironment = {
    state: () => entries[at],
    pushState: (s) => {
      entries.splice(at + 1, entries.length, s);
      at += 1;
    },
    replaceState: (s) => {
      entries[at] = s;
    },
    go: (delta) => {
      moves.push(delta);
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
    layer.close();
    h.runDeferred();
    expect(h.position()).toBe(0);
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
    expect(h.length()).toBe(2);
    h.back();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('forward past the open layers is undone', () => {
    const h = fakeHistory();
    const button = createBackButton(h.env);
    const onBack = vi.fn();
    button.openLayer(onBack).close();
    h.runDeferred();
    h.forward();
    expect(h.position()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('after a reload an entry left from before counts as nothing open', () => {
    const h = fakeHistory({ chyslarDepth: 2, other: 'kept' });
    const button = createBackButton(h.env);
    const onBack = vi.fn();
    button.openLayer(onBack);
    h.back();
    expect(h.env.state()).toEqual({ chyslarDepth: 0, other: 'kept' });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
