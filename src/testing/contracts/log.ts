import type { Log } from '../../platform/log';
import type { Contract } from './contract';

export const logContract = {
  part: 'log',
  cases: [
    {
      name: 'writing a line answers nothing and never throws, whatever the line',
      run: async (log) => ['error! storage', '', '\u0000\ud800', 'x'.repeat(100_000)].map((l) => log(l)),
      expected: [undefined, undefined, undefined, undefined],
    },
  ],
} satisfies Contract<Log, undefined>;
