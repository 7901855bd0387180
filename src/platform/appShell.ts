/**
 * The service worker that keeps the app's shell for starts without a network. It is registered
 * once the first chart is in (or a while after the start, whatever happened), so its code is no
 * part of what the first chart waits for; a worker installed on an earlier visit serves this
 * start either way.
 */
export interface AppShell {
  /** Registers the worker; later calls do nothing. */
  keepOffline(): void;
}

export function createAppShell(): AppShell {
  let asked = false;
  return {
    keepOffline() {
      if (asked) return;
      asked = true;
      void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
    },
  };
}
