/** What the network monitor reports. */
export interface NetworkReport {
  isConnected: boolean;
}

export interface NetworkMonitor {
  /**
   * Reports the connected flag soon after subscribing (never synchronously, so a subscriber holds
   * "none" until then) and again on every change. Returns the unsubscribe.
   */
  subscribe(listener: (report: NetworkReport) => void): () => void;
  /** The flag now, as the next report would give it. */
  fetch(): Promise<NetworkReport>;
  /**
   * Whether the internet answers: offline is a no at once; otherwise a HEAD request to `probeUrl`
   * that gets any response within the time-out.
   */
  isInternetReachable(probeUrl: string, timeoutMs?: number): Promise<boolean>;
}

/** What the monitor reads from the browser; tests give it their own. */
export interface NetworkEnvironment {
  isOnline(): boolean;
  addEventListener(type: 'online' | 'offline', fn: () => void): void;
  removeEventListener(type: 'online' | 'offline', fn: () => void): void;
  fetch: typeof fetch;
}

function browserEnvironment(): NetworkEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    isOnline: () =>
      typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : true,
    addEventListener: (type, fn) => hasWindow && window.addEventListener(type, fn),
    removeEventListener: (type, fn) => hasWindow && window.removeEventListener(type, fn),
    fetch: (...a) => fetch(...a),
  };
}

export function createNetworkMonitor(env: NetworkEnvironment = browserEnvironment()): NetworkMonitor {
  return {
    subscribe(listener) {
      let live = true;
      let last: boolean | null = null;
      const report = () => {
        if (!live) return;
        const isConnected = env.isOnline();
        // `online` can fire twice for one change (several interfaces coming up).
        if (isConnected === last) return;
        last = isConnected;
        listener({ isConnected });
      };
      queueMicrotask(report);
      env.addEventListener('online', report);
      env.addEventListener('offline', report);
      return () => {
        live = false;
        env.removeEventListener('online', report);
        env.removeEventListener('offline', report);
      };
    },
    fetch: async () => ({ isConnected: env.isOnline() }),
    async isInternetReachable(probeUrl, timeoutMs = 2000) {
      if (!env.isOnline()) return false;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await env.fetch(probeUrl, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies NetworkMonitor;
}

export const network: NetworkMonitor = createNetworkMonitor();
