import type { AppShell } from '../../platform/appShell';
import type { Contract } from './contract';

/** How many workers are registered now, and once any registration asked for has had time to happen. */
export interface AppShellWorld {
  registeredNow: () => number;
  registered: () => Promise<number>;
}

export const appShellContract = {
  part: 'appShell',
  cases: [
    {
      // the first chart and the start's time-out both ask; the worker is registered once
      name: 'asked several times, the worker is registered once',
      run: async (shell, w) => {
        shell.keepOffline();
        shell.keepOffline();
        shell.keepOffline();
        return w.registered();
      },
      expected: 1,
    },
    {
      // the first chart waits for nothing of the worker's
      name: 'the ask returns at once, before the worker is registered',
      run: async (shell, w) => {
        shell.keepOffline();
        return [w.registeredNow(), await w.registered()];
      },
      expected: [0, 1],
    },
  ],
} satisfies Contract<AppShell, AppShellWorld>;
