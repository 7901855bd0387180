import type { Clipboard } from '../../platform/clipboard';
import type { Contract } from './contract';

/** What the system clipboard holds now. */
export interface ClipboardWorld {
  read: () => Promise<string>;
}

const LINK = 'https://stat.example/#/d/302?v=map&lang=uk&p=2017';

export const clipboardContract = {
  part: 'clipboard',
  cases: [
    {
      name: 'a text written is what the clipboard holds, whole, and the write says so',
      run: async (c, w) => [await c.writeText(LINK), await w.read()],
      expected: [true, LINK],
    },
    {
      name: 'the last of two writes is what stays',
      run: async (c, w) => [await c.writeText('перший'), await c.writeText('другий'), await w.read()],
      expected: [true, true, 'другий'],
    },
  ],
} satisfies Contract<Clipboard, ClipboardWorld>;
