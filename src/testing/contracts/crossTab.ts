import type { CrossTab } from '../../platform/crossTab';
import type { Contract } from './contract';

/** Another tab of the app on the same device. */
export interface CrossTabWorld {
  otherTab: CrossTab;
}

const FAVORITES = '@@@listFavorites';

/** The next key `tab` hears. */
const next = (tab: CrossTab) =>
  new Promise<string>((resolve) => {
    const stop = tab.onWriteElsewhere((key) => {
      stop();
      resolve(key);
    });
  });

export const crossTabContract = {
  part: 'crossTab',
  cases: [
    {
      name: 'a write another tab announces reaches this tab’s listener, with its key',
      run: async (tab, w) => {
        const heard = next(tab);
        w.otherTab.announceWrite(FAVORITES);
        return heard;
      },
      expected: FAVORITES,
    },
    {
      name: 'a tab does not hear its own notices',
      run: async (tab, w) => {
        const heard: string[] = [];
        tab.onWriteElsewhere((key) => heard.push(key));
        tab.announceWrite('own');
        const other = next(tab);
        w.otherTab.announceWrite('other');
        await other;
        return heard;
      },
      expected: ['other'],
    },
    {
      name: 'a listener stopped hears nothing more',
      run: async (tab, w) => {
        const heard: string[] = [];
        tab.onWriteElsewhere((key) => heard.push(key))();
        const arrived = next(tab);
        w.otherTab.announceWrite(FAVORITES);
        await arrived;
        return heard;
      },
      expected: [],
    },
  ],
} satisfies Contract<CrossTab, CrossTabWorld>;
