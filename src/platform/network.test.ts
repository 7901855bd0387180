/*
 * Runs the network monitor against a hand-made environment, so no browser or network is involved.
 * The fake holds the online flag and the listeners; its emit changes the flag and calls the
 * listeners, standing in for the browser's events. The first test follows one subscription from
 * its delayed first report to its end, and the table checks the reachability answer together with
 * the number of requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNetworkMonitor } from './network';

function fakeEnvironment(online: boolean, fetchImpl: typeof fetch = vi.fn(async () => new Response(null))) {
  const listeners = new Map<string, Set<() => void>>();
  const env = {
    online,
    isOnline: () => env.online,
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    fetch: fetchImpl,
    emit(type: 'online' | 'offline') {
      // The flag changes before the listeners run, because the monitor's handler ignores the event
      // type and reads isOnline() again.
      env.online = type === 'online';
      for (const fn of listeners.get(type) ?? []) fn();
    },
  };
  return env;
}

describe('network monitor', () => {
  it('reports after subscribing, not during it, then each change once', async () => {
    const env = fakeEnvironment(false);
    const monitor = createNetworkMonitor(env);
    const reports: boolean[] = [];
    const stop = monitor.subscribe((r) => reports.push(r.isConnected));
    expect(reports).toEqual([]);
    // One microtask turn is enough: subscribe queued its first report before this await queued its
    // continuation.
    await Promise.resolve();
    expect(reports).toEqual([false]);
    env.emit('online');
    // The repeat finds the last reported value already true and is dropped, hence one true in the
    // list below.
    env.emit('online');
    env.emit('offline');
    expect(reports).toEqual([false, true, false]);
    stop();
    // The last report was false, so this would count as a change; the unchanged list therefore
    // shows the unsubscribe works, not the duplicate check.
    env.emit('online');
    expect(reports).toEqual([false, true, false]);
  });

  it.each([
    ['offline, without asking the network', false, async () => new Response(null), false, 0],
    ['online with any answer', true, async () => new Response(null, { status: 404 }), true, 1],
    ['online with no answer', true, async () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
  ])('reachability %s', async (_what, online, answer, reachable, calls) => {
    const fetchImpl = vi.fn(answer);
    const monitor = createNetworkMonitor(fakeEnvironment(online, fetchImpl));
    expect(await monitor.isInternetReachable('http://localhost/probe')).toBe(reachable);
    expect(fetchImpl).toHaveBeenCalledTimes(calls);
  });
});
