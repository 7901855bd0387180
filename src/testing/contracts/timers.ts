/*
 * Cases for an implementation of `Timers`, each paired with the result it must give. A case
 * schedules callbacks that push a label, lets time pass through the world's `elapse`, and returns
 * the labels in firing order.
 */
import type { Timers } from '../../platform/timers';
import type { Contract } from './contract';

/** Lets time pass: the fake is moved on, the real clock is waited for. */
export interface TimersWorld {
  elapse: (ms: number) => Promise<void>;
}

export const timersContract = {
  part: 'timers',
  cases: [
    {
      name: 'a timer fires once, and earlier ones first',
      run: async (timers, w) => {
        const fired: string[] = [];
        // The longer delay is registered first, so firing in order of registration would give
        // late, early and fail.
        timers.after(20, () => fired.push('late'));
        timers.after(5, () => fired.push('early'));
        await w.elapse(40);
        return fired;
      },
      expected: ['early', 'late'],
    },
    {
      name: 'a cancelled timer never fires, and cancelling twice is harmless',
      run: async (timers, w) => {
        const fired: string[] = [];
        const cancel = timers.after(5, () => fired.push('cancelled'));
        timers.after(10, () => fired.push('kept'));
        cancel();
        // The repeat must neither throw nor disturb the timer due at 10.
        cancel();
        await w.elapse(30);
        return fired;
      },
      expected: ['kept'],
    },
    {
      name: 'a timer does not fire before its time',
      run: async (timers, w) => {
        const fired: string[] = [];
        timers.after(60_000, () => fired.push('a minute'));
        await w.elapse(10);
        return fired;
      },
      expected: [],
    },
  ],
} satisfies Contract<Timers, TimersWorld>;
