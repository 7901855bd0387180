import type { LaunchScreen } from '../../platform/navigation';
import type { Contract } from './contract';

export const launchScreenContract = {
  part: 'launchScreen',
  cases: [
    {
      name: 'hiding the launch screen again, or where there is none, is harmless',
      run: async (screen) => [screen.hide(), screen.hide()],
      expected: [undefined, undefined],
    },
  ],
} satisfies Contract<LaunchScreen, undefined>;
