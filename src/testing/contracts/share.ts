import type { ShareRequest, ShareSheet } from '../../platform/share';
import type { Contract } from './contract';

/** A one-pixel PNG, as the capture hands it over. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const request = (url: string): ShareRequest => ({
  title: 'Населення',
  text: 'Населення, 2024',
  type: 'image/png',
  fileName: 'chyslar.png',
  url,
});

export const shareContract = {
  part: 'share',
  cases: [
    {
      // a browser without file sharing saves it instead; either way the user has the picture
      name: 'a picture is shared or saved, never lost',
      run: async (sheet) => ['shared', 'downloaded'].includes(await sheet.open(request(PIXEL))),
      expected: true,
    },
  ],
} satisfies Contract<ShareSheet, undefined>;
