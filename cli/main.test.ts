/*
 * Exercises the command line in-process through `runCli`, with both output streams captured as
 * strings. The cases go from argument handling, which needs no files, to `check` over the sample
 * office, over a copy with one workbook spoilt, and over a catalog whose addresses lead to a local
 * HTTP server. The last group calls `sourceOf` directly to pin down which addresses are read from
 * the disk, downloaded or refused. Tests that write files do so in a temporary folder, so the
 * sample office stays as it is.
 */
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeWorkbook } from '../scripts/sample-office/writeWorkbook';
import { sourceOf } from './check';
import { runCli } from './main';

/**
 * Taken from this module's own place, so the sample office is found whatever the working directory
 * is.
 */
const root = path.resolve(import.meta.dirname, '..');
const officeCatalogDir = path.join(root, 'sample-office', 'Chyslar', 'Datasets', 'ForOpenData');
const officeCatalog = path.join(officeCatalogDir, 'stat_info.xlsx');
const officeThemes = path.join(root, 'sample-office', 'Datasets', 'ForTest', 'themes.json');

/**
 * Collects both streams whole, so a test can also assert that nothing was written to one of them.
 */
async function cli(...argv: string[]) {
  let stdout = '';
  let stderr = '';
  const code = await runCli(argv, { out: (t) => (stdout += t), err: (t) => (stderr += t) });
  return { code, stdout, stderr };
}

/**
 * A workbook whose only data value, «n/a», is not a number. The data sheet opens with its headings
 * and a row of dashes, so that value stands in the third row. The message quotes it in capitals,
 * as «N/A».
 */
const badValueWorkbook = () =>
  writeWorkbook([
    {
      name: 'Info',
      rows: [
        ['name', 'description'],
        ['info', 'Retail'],
        ['code', '1-Turnover'],
        ['unit', 'mln UAH'],
        ['comparison', 'категорія 1-млнгрн.'],
      ],
    },
    {
      name: 'Data',
      rows: [
        ['period', 'code', 'attributes', 'data'],
        ['-', '-', '-', '-'],
        ['2020', '1', 'Ukraine', 'n/a'],
      ],
    },
  ]);

let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'chyslar-main-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('chyslar command line', () => {
  it('prints the usage with every option on --help and exits 0', async () => {
    // The first two forms are answered by `runCli` before it looks up a command. The other two
    // reach a command, and `check a -h` must still give the help although its second path is
    // missing.
    for (const argv of [['--help'], ['-h'], ['parse', '--help'], ['check', 'a', '-h']]) {
      const r = await cli(...argv);
      expect(r).toMatchObject({ code: 0, stderr: '' });
      for (const word of ['catalog', 'parse', 'check', '--lang', '--origin', '--date-start', '--graph-type'])
        expect(r.stdout).toContain(word);
    }
  });

  // Patterns ending in `\n$` also prove that the message stands alone. Only a missing or unknown
  // command is followed by the whole usage, hence the bare `\n` after those two.
  it.each([
    ['no arguments', [], /^no command given\n/],
    ['an unknown command', ['frob'], /^unknown command "frob"\n/],
    ['a misspelt option', ['parse', 'x.xlsx', '--graph-typ', '4'], /^unknown option --graph-typ /],
    [
      'an option of another command',
      ['catalog', 'a', 'b', '--graph-type', '4'],
      /^unknown option --graph-type /,
    ],
    ['a single-dash option', ['parse', 'x.xlsx', '-l', 'en'], /^unknown option -l /],
    ['an option without its value', ['parse', 'x.xlsx', '--lang'], /^--lang needs a value\n$/],
    [
      'an option followed by another',
      ['parse', 'x.xlsx', '--lang', '--date-start', '2019'],
      /^--lang needs a value/,
    ],
    [
      'a year that is no year',
      ['parse', 'x.xlsx', '--date-start', 'abc'],
      /^--date-start must be a year .*"abc"\n$/,
    ],
    [
      'graph type 0',
      ['parse', 'x.xlsx', '--graph-type', '0'],
      /^--graph-type must be a number from 1 to 6, not "0"\n$/,
    ],
    [
      'graph type 7',
      ['parse', 'x.xlsx', '--graph-type=7'],
      /^--graph-type must be a number from 1 to 6, not "7"/,
    ],
    ['graph type as a word', ['parse', 'x.xlsx', '--graph-type', 'map'], /^--graph-type must be a number/],
    ['a language not offered', ['check', 'a', 'b', '--lang', 'de'], /^--lang must be uk or en, not "de"\n$/],
    [
      'an origin that is no address',
      ['check', 'a', 'b', '--origin', 'office'],
      /^--origin must be an address/,
    ],
    [
      'an origin of another scheme',
      ['catalog', 'a', 'b', '--origin', 'file:///x'],
      /^--origin must be an http/,
    ],
    ['check without the themes', ['check', 'a.xlsx'], /^usage: chyslar check /],
    ['parse with two workbooks', ['parse', 'a.xlsx', 'b.xlsx'], /^usage: chyslar parse /],
  ])('refuses %s with exit status 1', async (_what, argv, message) => {
    const r = await cli(...argv);
    expect(r.code).toBe(1);
    // An error must leave stdout empty, so that output piped into another program never holds a
    // message in place of a result.
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
  });
});

describe('chyslar check', () => {
  it('reads every data set of the sample office', async () => {
    const r = await cli('check', officeCatalog, officeThemes);
    expect(r.stderr).toBe('');
    expect(r.code).toBe(0);
    const lines = r.stdout.trimEnd().split('\n');
    // The number of entries in the sample catalog: adding a data set there means changing this
    // count and the 13 below. An entry lacking map regions is printed as WARN instead of OK, so
    // the count also shows that these have them all.
    expect(lines.filter((l) => l.startsWith('OK '))).toHaveLength(14);
    expect(lines.filter((l) => l.startsWith('FAIL'))).toEqual([]);
  }, 30_000);

  it('names the one broken data set of a copy and exits 1', async () => {
    const copy = path.join(dir, 'office');
    // The whole folder is copied because `check` looks for workbooks beneath the folder of the
    // catalog it is given; the copied catalog therefore leads to the copied files, one of which is
    // replaced next.
    await cp(officeCatalogDir, copy, { recursive: true });
    await writeFile(path.join(copy, 'datasets', 'retail-trade.xlsx'), badValueWorkbook());
    const r = await cli('check', path.join(copy, 'stat_info.xlsx'), officeThemes, '--lang', 'uk');
    expect(r.code).toBe(1);
    const lines = r.stdout.trimEnd().split('\n');
    // 14 less the spoilt one: a failing entry does not stop those after it.
    expect(lines.filter((l) => l.startsWith('OK '))).toHaveLength(13);
    const failed = lines.filter((l) => l.startsWith('FAIL'));
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('retail-trade.xlsx');
    // the validation message's lines, on the one line
    expect(failed[0]).toMatch(
      /Виникла помилка: Атрибут - Ukraine; Період - 2020; Поточне значення - N\/A; Аркуш «Data», рядок \d+, стовпець «data»/,
    );
  }, 30_000);

  describe('with data sets on other hosts', () => {
    let server: Server;
    let base = '';
    const good = readFileSync(path.join(officeCatalogDir, 'datasets', 'average-wage.xlsx'));
    beforeAll(async () => {
      server = createServer((req, res) => {
        if (req.url === '/wage.xlsx') res.writeHead(200).end(good);
        else res.writeHead(404).end('Not found');
      });
      // Port 0 lets the system pick a free port, so the base address can be put together only once
      // the server is listening.
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      // `address()` may also return a string, for a pipe, or null when the server is not
      // listening; the type check narrows it to the object that has a port.
      const address = server.address();
      base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    });
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    it('downloads them and reports each answer', async () => {
      // Leaves out the view-type and filter columns: the entries are still read without them.
      const header = ['Розділ', 'Найменування', 'Section', 'Name', 'Url-посилання', 'Номер'];
      const row = (name: string, url: string, id: number) => ['Праця', name, 'Labour', name, url, id];
      const catalog = path.join(dir, 'remote', 'stat_info.xlsx');
      // Creates the `remote` folder along with the copy; the catalog in it is then overwritten by
      // the three rows below.
      await cp(officeCatalogDir, path.dirname(catalog), { recursive: true });
      await writeFile(
        catalog,
        writeWorkbook([
          {
            name: 'S',
            rows: [
              header,
              row('Wage', `${base}/wage.xlsx`, 1),
              row('Gone', `${base}/gone.xlsx`, 2),
              row('Outside', '../../../etc/passwd', 3),
            ],
          },
        ]),
      );
      const themes = path.join(dir, 'remote', 'themes.json');
      await writeFile(
        themes,
        JSON.stringify({ themes: [{ position: 1, theme: { uk: 'Праця', en: 'Labour' } }] }),
      );
      // With `base` as the origin the catalog itself counts as lying on the test server, which
      // decides where the relative address of the third row leads.
      const r = await cli('check', catalog, themes, '--origin', base);
      expect(r.code).toBe(1);
      const lines = r.stdout.trimEnd().split('\n');
      expect(lines[0]).toMatch(/^OK +Wage /);
      expect(lines[1]).toMatch(/^FAIL +Gone .*status 404$/);
      // a relative address resolves against the catalog's address, as in the app: on its origin but
      // outside the catalog's folder, so it is asked of that origin and never read from the disk
      expect(lines[2]).toMatch(/^FAIL +Outside \(http:\/\/127\.0\.0\.1:\d+\/etc\/passwd;.*status 404$/);
      // «Gone» and «Outside» fail, and the summary is Ukrainian because no `--lang` is given.
      expect(lines[3]).toBe('2 з 3 наборів даних не прочитано');
    }, 30_000);
  });
});

describe('where a data set is read from', () => {
  // The folder part, `/C/D/`, corresponds to `dirOf`. An address ending in `/C/D/d/a.xlsx` keeps
  // `d/a.xlsx` after that prefix and becomes the file `d/a.xlsx` beneath `dirOf`.
  const catalogUrl = 'http://o.example/C/D/stat_info.xlsx';
  const dirOf = path.resolve('/tmp/office');
  // An object is the expected source, a pattern the expected refusal. With escaped slashes the raw
  // path still begins with `/C/D/`; only decoding turns `d%2F..%2F..%2Fx` into `d/../../x`, which
  // lands beside `dirOf` and is refused.
  it.each([
    [
      'beneath the folder',
      'http://o.example/C/D/d/a.xlsx',
      { kind: 'file', file: path.join(dirOf, 'd', 'a.xlsx') },
    ],
    [
      'with escaped letters',
      'http://o.example/C/D/d/%D0%B0%20b.xlsx',
      { kind: 'file', file: path.join(dirOf, 'd', 'а b.xlsx') },
    ],
    [
      'on the same origin elsewhere',
      'http://o.example/X/a.xlsx',
      { kind: 'url', url: 'http://o.example/X/a.xlsx' },
    ],
    [
      'on another host',
      'https://portal.example/a.xlsx',
      { kind: 'url', url: 'https://portal.example/a.xlsx' },
    ],
    [
      // the address parser takes escaped dots for dots: this is the address the app would fetch
      'climbing by escaped dots',
      'http://o.example/C/D/%2e%2e/%2e%2e/etc/passwd',
      { kind: 'url', url: 'http://o.example/etc/passwd' },
    ],
    [
      'climbing out by escaped slashes',
      'http://o.example/C/D/d%2F..%2F..%2Fx',
      /leaves the catalog's folder/,
    ],
    ['of another scheme', 'file:///etc/passwd', /not an http or https address/],
    ['no address at all', 'a.xlsx', /not an address/],
  ])('%s', (_what, url, expected) => {
    const got = sourceOf(url, catalogUrl, dirOf);
    // A refusal comes back as a string, not as an exception. For a file, `toMatchObject` leaves
    // `shown` out of the comparison, as it depends on the working directory.
    if (expected instanceof RegExp) expect(got).toMatch(expected);
    else expect(got).toMatchObject(expected);
  });
});
