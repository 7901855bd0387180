/*
 * Runs the command line in a child process on a small catalog and theme list, and compares the
 * exit status and both output streams with what is expected. The two fixture files are written
 * once, while the module loads, and shared by the cases; the failing cases mostly pass these same
 * files in the wrong places.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { writeWorkbook } from '../scripts/sample-office/writeWorkbook';

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Resolves for both outcomes: the promise of execFile rejects on a nonzero exit, and the rejection
 * carries the code and the captured streams, so a failure can be asserted on like a success.
 */
function chyslar(...args: string[]) {
  return run(process.execPath, [tsx, path.join(root, 'cli', 'chyslar.ts'), ...args], { cwd: root }).then(
    (r) => ({ code: 0, ...r }),
    (e: { code: number; stdout: string; stderr: string }) => ({
      code: e.code,
      stdout: e.stdout,
      stderr: e.stderr,
    }),
  );
}

const dir = mkdtempSync(path.join(tmpdir(), 'chyslar-cli-'));
const catalog = path.join(dir, 'stat_info.xlsx');
const themes = path.join(dir, 'themes.json');
writeFileSync(
  catalog,
  writeWorkbook([
    {
      name: 'S',
      rows: [
        [
          'Розділ',
          'Найменування',
          'Section',
          'Name',
          'Url-посилання',
          'Номер',
          'SubSection',
          'SubSectionRule',
        ],
        [
          'Праця',
          'Зарплата',
          'Labour',
          'Wages',
          '/d/w.xlsx',
          3,
          1,
          JSON.stringify({ uk: { subtheme: 1, title: 'Оплата' }, en: { subtheme: 1, title: 'Pay' } }),
        ],
      ],
    },
  ]),
);
writeFileSync(
  themes,
  JSON.stringify({ themes: [{ position: 1, theme: { uk: 'Праця', en: 'Labour' }, picture: '/p.svg' }] }),
);

describe('chyslar catalog', () => {
  it('prints the tree the app builds', async () => {
    const r = await chyslar('catalog', catalog, themes, '--lang', 'en');
    expect(r.code).toBe(0);
    expect(JSON.parse(r.stdout)).toEqual([
      {
        catName: 'Labour',
        picture: 'http://localhost/p.svg',
        catDatasets: [
          {
            name: 'Wages',
            catDatasetsName: 'Labour',
            url: 'http://localhost/d/w.xlsx',
            graphType: 3,
            dateStart: 2015,
            id: 3,
          },
        ],
        subSection: [
          {
            subtheme: 1,
            title: 'Pay',
            catDatasets: [
              {
                name: 'Wages',
                catDatasetsName: 'Labour',
                url: 'http://localhost/d/w.xlsx',
                graphType: 3,
                dateStart: 2015,
                id: 3,
              },
            ],
          },
        ],
      },
    ]);
  });

  it.each([
    ['a missing file', [path.join(dir, 'nope.xlsx'), themes]],
    ['a themes file that is not JSON', [catalog, catalog]],
    ['a catalog that is not a workbook', [themes, themes]],
    ['a bad language', [catalog, themes, '--lang', 'de']],
  ])('fails with one line on %s', async (_what, args) => {
    const r = await chyslar('catalog', ...args);
    expect(r.code).toBe(1);
    // One line only, so a stack trace or the full usage text would fail here.
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stdout).toBe('');
  });
});
