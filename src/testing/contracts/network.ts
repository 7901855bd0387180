import type { NetworkMonitor } from '../../platform/network';
import type { Contract } from './contract';

/** A probe address that answers, and one nobody answers at. */
export interface NetworkWorld {
  probe: string;
  nobody: string;
}

export const networkContract = {
  part: 'network',
  cases: [
    {
      name: 'a subscriber hears the connected flag after subscribing, never during it',
      run: async (n) => {
        const heard: boolean[] = [];
        let during = true;
        const reported = new Promise<void>((resolve) => {
          const stop = n.subscribe((r) => {
            heard.push(r.isConnected);
            if (!during) {
              stop();
              resolve();
            }
          });
        });
        const synchronous = heard.length;
        during = false;
        await reported;
        return [synchronous, heard];
      },
      expected: [0, [true]],
    },
    {
      name: 'the flag now is the one reported',
      run: async (n) => (await n.fetch()).isConnected,
      expected: true,
    },
    {
      name: 'an address that answers makes the internet reachable',
      run: (n, w) => n.isInternetReachable(w.probe, 10_000),
      expected: true,
    },
    {
      // connected to a network is not the same as reaching the office: the error banner relies on it
      name: 'an address nobody answers leaves the internet unreachable, though connected',
      run: async (n, w) => [(await n.fetch()).isConnected, await n.isInternetReachable(w.nobody, 10_000)],
      expected: [true, false],
    },
    {
      name: 'a malformed address is unreachable, not an error',
      run: (n) => n.isInternetReachable('http://', 10_000),
      expected: false,
    },
  ],
} satisfies Contract<NetworkMonitor, NetworkWorld>;
