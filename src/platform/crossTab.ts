/*
 * Other tabs of the app on this device share its store; a write of a kept list is announced to
 * them so they read the list again instead of writing their old copy back.
 */

export interface CrossTab {
  /** Tells the other tabs that `key` was written. A tab does not hear its own notices. */
  announceWrite(key: string): void;
  /**
   * Calls `listener` with the key another tab wrote; returns the stop. The notice carries only
   * the key: the value is always read from the store, never taken from the message.
   */
  onWriteElsewhere(listener: (key: string) => void): () => void;
}

const CHANNEL = 'chyslar-store';

/** The notices of the tabs that share the channel `name`; a second one of the same name is another tab. */
export function createCrossTab(name = CHANNEL): CrossTab {
  let channel: BroadcastChannel | null | undefined;
  const open = (): BroadcastChannel | null => {
    if (channel === undefined) {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
      // in Node the channel would keep the process alive
      (channel as { unref?: () => void } | null)?.unref?.();
    }
    return channel;
  };
  return {
    announceWrite(key) {
      try {
        open()?.postMessage({ key });
      } catch {
        // a closed channel: the other tabs read the list when they next need it
      }
    },
    onWriteElsewhere(listener) {
      const c = open();
      if (!c) return () => {};
      const handler = (e: MessageEvent) => {
        const key = (e.data as { key?: unknown } | null)?.key;
        if (typeof key === 'string') listener(key);
      };
      c.addEventListener('message', handler);
      return () => c.removeEventListener('message', handler);
    },
  };
}

/** This tab's notices, which the store's writes go through too. */
export const crossTab: CrossTab = createCrossTab();

/**
 * Tabs in memory: each fake made on the same `bus` is another tab, told of the others' writes a
 * task later, as a channel tells them.
 */
export function createFakeCrossTab(bus: Set<(key: string, from: object) => void> = new Set()): CrossTab & {
  bus: Set<(key: string, from: object) => void>;
} {
  const self = {};
  return {
    bus,
    announceWrite(key) {
      for (const deliver of [...bus]) setTimeout(() => deliver(key, self), 0);
    },
    onWriteElsewhere(listener) {
      const deliver = (key: string, from: object) => {
        if (from !== self) listener(key);
      };
      bus.add(deliver);
      return () => bus.delete(deliver);
    },
  };
}
