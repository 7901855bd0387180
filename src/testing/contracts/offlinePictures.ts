import type { OfflinePictures } from '../../platform/platform';
import type { Contract } from './contract';

export const offlinePicturesContract = {
  part: 'offlinePictures',
  cases: [
    {
      name: 'keeping pictures, addresses or not, gives a stop that may be called twice',
      run: async (p) => {
        const stop = p.keep(['https://stat.example/a.png', 'not an address', '', 'javascript:alert(1)']);
        return [typeof stop, stop(), stop()];
      },
      expected: ['function', undefined, undefined],
    },
  ],
} satisfies Contract<OfflinePictures, undefined>;
