/**
 * The service worker that keeps the app's shell for starts without a network. It is registered
 * once the first chart is in (or a while after the start, whatever happened), so its code is no
 * part of what the first chart waits for; a worker installed on an earlier visit serves this
 * start either way.
 */
export interface AppShell {
  /** Registers the worker; later calls do nothing, unless its code could not be loaded. */
  keepOffline(): void;
}

/** What registers the worker: the build's registration module, loaded when it is needed. */
export type ShellRegistration = () => Promise<{ registerSW(options: { immediate: boolean }): unknown }>;

/** Without a registration (pages other than the app's own) there is nothing to keep. */
export function createAppShell(registration?: ShellRegistration): AppShell {
  let asked = false;
  return {
    keepOffline() {
      if (asked || !registration) return;
      asked = true;
      registration().then(
        (module) => module.registerSW({ immediate: true }),
        // the code did not come (offline, or a newer build replaced it): the next ask tries again
        () => {
          asked = false;
        },
      );
    },
  };
}
