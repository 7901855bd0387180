import type { PageAddress } from '../../platform/pageAddress';
import type { Contract } from './contract';

/** The history around the address: its number of entries and the current entry's state. */
export interface PageAddressWorld {
  entries: () => number;
  state: () => unknown;
  setState: (state: unknown) => void;
}

const LINK = '#/d/201?v=bar&lang=en&z=10-90';

export const pageAddressContract = {
  part: 'pageAddress',
  cases: [
    {
      name: 'the # part comes back with its #, and the rest of the address stays',
      run: async (a) => {
        const before = a.href().replace(/#.*$/, '');
        a.replaceHash(LINK);
        return [a.hash(), a.href() === before + LINK];
      },
      expected: [LINK, true],
    },
    {
      name: 'an empty # part takes the # away',
      run: async (a) => {
        a.replaceHash(LINK);
        a.replaceHash('');
        return [a.hash(), a.href().includes('#')];
      },
      expected: ['', false],
    },
    {
      // the back button's depth lives in the entry's state, and back must not meet rewritten views
      name: 'rewriting it adds no history entry and keeps the entry’s state',
      run: async (a, w) => {
        w.setState({ depth: 2 });
        const before = w.entries();
        a.replaceHash('#/d/101?v=line');
        a.replaceHash('#/d/101?v=bar');
        a.replaceHash('#/d/101?v=bar');
        return [w.entries() - before, w.state()];
      },
      expected: [0, { depth: 2 }],
    },
  ],
} satisfies Contract<PageAddress, PageAddressWorld>;
