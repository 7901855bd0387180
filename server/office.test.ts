/*
 * Tables of settings and addresses go through two functions that work on strings and paths alone,
 * so none of the folders named here has to exist. The first table fixes how a setting becomes a
 * folder, the second how that folder and the catalog address together choose the wording of the
 * startup line.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { officeFolder, officeLine } from './office';

const sample = path.resolve('/app/sample-office');

describe('the office npm start serves', () => {
  it.each([
    ['the sample without a setting', {}, sample],
    ['the sample for an empty setting', { OFFICE_DIR: '  ' }, sample],
    ['a folder relative to where it runs', { OFFICE_DIR: 'published' }, path.resolve('/home/ed/published')],
    ['an absolute folder as it is', { OFFICE_DIR: '/srv/office' }, path.resolve('/srv/office')],
  ])('%s', (_, env, expected) => {
    // `published` joins the working directory and gives `/home/ed/published`, while `/srv/office`
    // is absolute and ignores it. The blank setting trims to nothing and falls back to the sample.
    expect(officeFolder(env, sample, '/home/ed')).toBe(expected);
  });
});

describe('the line npm start prints about the office', () => {
  it.each([
    ['the sample, catalog on the app’s origin', sample, undefined, 'with the sample office'],
    ['the sample, a relative catalog', sample, '/Chyslar/stat_info.xlsx', 'with the sample office'],
    ['a chosen folder', '/srv/office', undefined, `with the office in /srv/office`],
    [
      'a catalog elsewhere, whatever folder is served',
      sample,
      'https://office.example/Chyslar/stat_info.xlsx',
      'with the office at https://office.example/Chyslar/stat_info.xlsx',
    ],
    [
      'a catalog on another local origin',
      '/srv/office',
      'http://localhost:8081/stat_info.xlsx',
      'with the office at http://localhost:8081/stat_info.xlsx',
    ],
  ])('%s', (_, dir, catalogUrl, expected) => {
    // A web address wins before the folders are compared; `/Chyslar/stat_info.xlsx` has no scheme,
    // so the folders decide.
    expect(officeLine(dir, sample, catalogUrl)).toBe(expected);
  });
});
