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
    {
      // only a PNG is ever handed on, whatever the data address claims
      name: 'a picture that is not a PNG fails, neither shared nor saved',
      run: (sheet) => sheet.open(request('data:image/png;base64,' + btoa('GIF89a\x01\x00\x01\x00'))),
      expected: 'failed',
    },
    {
      name: 'a table as CSV is shared or saved, never lost',
      run: async (sheet) =>
        ['shared', 'downloaded'].includes(
          await sheet.openFile({
            title: 'Населення',
            text: 'Населення',
            fileName: 'table.csv',
            type: 'text/csv',
            content: 'Рік,Значення\r\n2024,1\r\n',
          }),
        ),
      expected: true,
    },
    {
      name: 'another media type fails',
      run: (sheet) => sheet.open(request('data:text/html;base64,' + btoa('<b>hi</b>'))),
      expected: 'failed',
    },
  ],
} satisfies Contract<ShareSheet, undefined>;
