/*
 * Checks which picture addresses survive the filter and in what form, as a table of inputs and
 * expected lists. It covers the pure filter, so no service worker or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { picturesToKeep } from './offlinePictures';

const BASE = 'https://app.example/';

describe('pictures asked for again for the offline cache', () => {
  it.each([
    [
      'relative addresses resolve against the page',
      ['/Pictures/a.svg'],
      ['https://app.example/Pictures/a.svg'],
    ],
    [
      'a picture shared by two categories once',
      ['/p/a.svg', 'https://app.example/p/a.svg'],
      ['https://app.example/p/a.svg'],
    ],
    ['empty entries are left out', ['', '/p/b.svg'], ['https://app.example/p/b.svg']],
    ['inline pictures need no keeping', ['data:image/png;base64,AAAA', 'blob:https://app.example/x'], []],
    ['other hosts are kept too', ['http://office.example/p.png'], ['http://office.example/p.png']],
    ['a script address is never fetched', ['javascript:alert(1)'], []],
  ])('%s', (_what, urls, kept) => {
    // Order and count matter here: '/p/a.svg' resolves to the same href as its full form, so the
    // set keeps one entry.
    expect(picturesToKeep(urls, BASE)).toEqual(kept);
  });
});
