import type { BackButton } from '../../platform/navigation';
import type { Contract } from './contract';

/** The user presses the system back button; settles once the press has been handled. */
export interface BackWorld {
  press: () => Promise<void>;
}

export const backButtonContract = {
  part: 'backButton',
  cases: [
    {
      name: 'back closes the layer on top, calling its handler once',
      run: async (b, w) => {
        const called: string[] = [];
        const under = b.openLayer(() => called.push('under'));
        const top = b.openLayer(() => called.push('top'));
        const opened = b.depth();
        await w.press();
        const after = [b.depth(), top.isOpen, under.isOpen];
        under.close();
        return { opened, called, after, closed: b.depth() };
      },
      expected: { opened: 2, called: ['top'], after: [1, false, true], closed: 0 },
    },
  ],
} satisfies Contract<BackButton, BackWorld>;
