import type { Device } from '../../platform/device';
import type { Contract } from './contract';

/** The device both halves are set up as: Ukrainian, no wish for reduced motion. */
export const deviceContract = {
  part: 'device',
  cases: [
    {
      name: 'the locale is a language and a region, in either form',
      run: async (d) => /^uk[-_]UA$/.test(d.getLocale()),
      expected: true,
    },
    {
      name: 'reduced motion is a yes or no, asked each time',
      run: async (d) => [d.prefersReducedMotion(), d.prefersReducedMotion()],
      expected: [false, false],
    },
  ],
} satisfies Contract<Device, undefined>;
