import type { Idle } from '../../platform/platform';
import type { Contract } from './contract';

/**
 * Settles once the browser has been idle (the fake once its queued work is done); `page` is an
 * address of the page's own origin, and `fetchedAhead` the addresses being fetched ahead.
 */
export interface IdleWorld {
  idle: () => Promise<void>;
  page: (path: string) => string;
  fetchedAhead: () => string[];
}

const timesFetched = (w: IdleWorld, path: string) =>
  w.fetchedAhead().filter((a) => a === w.page(path)).length;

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
    {
      // a screen that leaves before the app is idle cancels its idle work
      name: 'an idle task cancelled before the idle time never runs, and not inside the call either',
      run: async (idle, w) => {
        let runs = 0;
        const cancel = idle.whenIdle(() => (runs += 1));
        const during = runs;
        cancel();
        await w.idle();
        await w.idle();
        return [during, runs];
      },
      expected: [0, 0],
    },
    {
      // a pick's heavy work waits for the frame that shows the tap's answer, and runs once
      name: 'a task after the paint runs once, not inside the call, and one cancelled never runs',
      run: async (idle) => {
        let runs = 0;
        let cancelledRuns = 0;
        const cancel = idle.afterPaint(() => (cancelledRuns += 1));
        cancel();
        const ran = new Promise<void>((resolve) =>
          idle.afterPaint(() => {
            runs += 1;
            resolve();
          }),
        );
        const during = runs;
        await ran;
        // a later task after the next paint comes after both
        await new Promise<void>((resolve) => idle.afterPaint(resolve));
        return [during, runs, cancelledRuns];
      },
      expected: [0, 1, 0],
    },
    {
      name: 'an address fetched ahead twice, once relative and once whole, is fetched once',
      run: async (idle, w) => {
        const path = '/contract/catalog.json?ahead=twice';
        idle.prefetch(path);
        idle.prefetch(w.page(path));
        return timesFetched(w, path);
      },
      expected: 1,
    },
    {
      name: 'different addresses are each fetched ahead',
      run: async (idle, w) => {
        idle.prefetch('/contract/catalog.json?ahead=one');
        idle.prefetch('/contract/catalog.json?ahead=other');
        return [
          timesFetched(w, '/contract/catalog.json?ahead=one'),
          timesFetched(w, '/contract/catalog.json?ahead=other'),
        ];
      },
      expected: [1, 1],
    },
  ],
} satisfies Contract<Idle, IdleWorld>;
