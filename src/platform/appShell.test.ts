import { describe, expect, it, vi } from 'vitest';
import { createAppShell } from './appShell';

describe('the app shell', () => {
  it('whose registration code cannot be loaded is no error, and the next ask registers', async () => {
    let attempts = 0;
    let registered = 0;
    const shell = createAppShell(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { registerSW: () => void registered++ };
    });
    shell.keepOffline();
    // asks while the first load is still on its way do nothing; once it has failed one tries again
    await vi.waitFor(() => {
      shell.keepOffline();
      expect(registered).toBe(1);
    });
    shell.keepOffline();
    await Promise.resolve();
    expect({ attempts, registered }).toEqual({ attempts: 2, registered: 1 });
  });
});
