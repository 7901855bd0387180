/*
 * Other tabs of the app on this device share its store; a write of a kept list is announced to
 * them so they read the list again instead of writing their old copy back.
 */

const CHANNEL = 'chyslar-store';
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    // in Node the channel would keep the process alive
    (channel as { unref?: () => void } | null)?.unref?.();
  }
  return channel;
}

/** Tells the other tabs that `key` was written. A tab does not hear its own notices. */
export function announceWrite(key: string): void {
  try {
    open()?.postMessage({ key });
  } catch {
    // a closed channel: the other tabs read the list when they next need it
  }
}

/**
 * Calls `listener` with the key another tab wrote. The notice carries only the key: the value is
 * always read from the store, never taken from the message.
 */
export function onWriteElsewhere(listener: (key: string) => void): () => void {
  const c = open();
  if (!c) return () => {};
  const handler = (e: MessageEvent) => {
    const key = (e.data as { key?: unknown } | null)?.key;
    if (typeof key === 'string') listener(key);
  };
  c.addEventListener('message', handler);
  return () => c.removeEventListener('message', handler);
}
