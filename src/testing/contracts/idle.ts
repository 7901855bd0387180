import type { Idle } from '../../platform/platform';
import type { Contract } from './contract';

/** Settles once the browser has been idle (the fake is idle at once). */
export interface IdleWorld {
  idle: () => Promise<void>;
}

export const idleContract = {
  part: 'idle',
  cases: [
    {
      name: 'an idle task runs once, and its cancel afterwards is harmless',
      run: async (idle, w) => {
        let runs = 0;
        const cancel = idle.whenIdle(() => (runs += 1));
        await w.idle();
        cancel();
        return runs;
      },
      expected: 1,
    },
  ],
} satisfies Contract<Idle, IdleWorld>;
