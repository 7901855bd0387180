/*
 * Checks that a catalog entry turns into one fetch address and one set of read options, with the
 * filter year handed on as given: 2015 stays a number, «2018» a text.
 */
import { describe, expect, it } from 'vitest';
import { datasetRequest } from './datasetRequest';

describe('the data set request', () => {
  it.each([
    [
      'a chart entry on the portal',
      { url: ' https://data.stat.example/a.xlsx ', dateStart: 2015, graphType: 1 },
      {
        address: 'https://www.data.stat.example/a.xlsx',
        read: { lang: 'uk', dateStart: 2015, mapCapable: false },
      },
    ],
    [
      'a map entry elsewhere, with a text filter year',
      { url: 'https://office.example/m.xlsx', dateStart: '2018', graphType: 4 },
      { address: 'https://office.example/m.xlsx', read: { lang: 'uk', dateStart: '2018', mapCapable: true } },
    ],
  ])('%s: the address the read-ahead and the load both ask at, read the same way', (_case, entry, want) => {
    expect(datasetRequest(entry, 'uk', 'data.stat.example')).toEqual(want);
  });
});
