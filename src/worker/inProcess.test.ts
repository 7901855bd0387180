/*
 * Sends workbooks through the client and the in-process worker, so that a request is cloned,
 * checked for shape and handled, and its reply cloned back, before a test sees the result. Files
 * the reader refuses must come back as plain failure objects, and good ones must match what the
 * same parser gives when called directly. One worker serves the whole suite, so a failed read must
 * leave it able to answer the next request.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogWorkbook, buildDatasetWorkbook, SAMPLE_DATASETS } from '../../scripts/sample-office';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { hostileWorkbooks } from '../testing/fixtures/hostileWorkbooks';
import { parseDataset, pickSheets } from '../core/dataset/parser';
import { openWorkbook } from '../platform/workbook';
import { createInProcessWorkbookWorker } from './inProcess';

const OPTIONS = { lang: 'uk', dateStart: 2015, mapCapable: false } as const;

describe('workbook worker, in process', () => {
  const worker = createInProcessWorkbookWorker();

  describe.each(hostileWorkbooks())('%s', (_what, bytes, message) => {
    it('ends a catalog read in the parse error', { timeout: 5000 }, async () => {
      // A copy is sent because a buffer handed over in a message is detached for its sender, and
      // the same fixture bytes serve both tests.
      const got = await worker.readCatalog(new Uint8Array(bytes));
      expect(got).toEqual({
        kind: 'failed',
        error: { kind: 'parse', message: expect.stringMatching(message), lines: [] },
      });
    });

    it('ends a data set read in the parse error, before any model is built', { timeout: 5000 }, async () => {
      const got = await worker.readDataset(new Uint8Array(bytes), OPTIONS);
      // Here `lines` holds the message, unlike in the catalog case: the handler fills it only for
      // the parser's own error types, so the reader's error must have been wrapped in one on the
      // way.
      expect(got).toEqual({
        kind: 'failed',
        stage: 'read',
        error: {
          kind: 'parse',
          message: expect.stringMatching(message),
          lines: [expect.stringMatching(message)],
        },
      });
    });
  });

  it.each(
    SAMPLE_DATASETS.slice(0, 4).flatMap((d) =>
      (['uk', 'en'] as const).map((lang) => [d.slug, lang, d] as const),
    ),
  )(
    'builds the same model for %s in %s as reading it here does, and hands the file back',
    async (_slug, lang, d) => {
      const bytes = buildDatasetWorkbook(d);
      const options = { lang, dateStart: d.dateStart, mapCapable: d.mapCapable };
      const book = await openWorkbook(bytes);
      // The pair is the positions of the info sheet and the data sheet for this language, in the
      // order `parseDataset` takes them.
      const [i, k] = pickSheets(book.sheetNames.length, lang)!;
      const expected = parseDataset(
        book.records(book.sheetNames[i]!),
        book.records(book.sheetNames[k]!),
        options,
      );

      const got = await worker.readDataset(new Uint8Array(bytes), options);
      expect(got.kind).toBe('model');
      if (got.kind !== 'model') return;
      expect(got.model).toEqual(expected);
      expect(got.bytes).toEqual(new Uint8Array(bytes));
    },
  );

  it('reads the catalog sheet into prototype-free records, a "__proto__" header included', async () => {
    const got = await worker.readCatalog(
      writeWorkbook([
        {
          name: 'Catalog',
          rows: [
            ['id', '__proto__'],
            [1, 'polluted'],
          ],
        },
        { name: 'Other', rows: [['x'], [2]] },
      ]),
    );
    expect(got.kind).toBe('records');
    if (got.kind !== 'records') return;
    expect(got.records).toHaveLength(1);
    const [row] = got.records;
    // Structured cloning gives objects the ordinary prototype, so a null one here means the
    // records were rebuilt after the reply arrived.
    expect(Object.getPrototypeOf(row)).toBeNull();
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the column
    // would be lost.
    expect(Object.hasOwn(row!, '__proto__')).toBe(true);
    expect(row!.id).toBe(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    const catalog = buildCatalogWorkbook();
    const direct = await openWorkbook(catalog);
    const sample = await worker.readCatalog(new Uint8Array(catalog));
    // A failed read makes the left side `false`, which fails the comparison. Spreading both sides
    // leaves only the columns to compare.
    expect(sample.kind === 'records' && sample.records.map((r) => ({ ...r }))).toEqual(
      direct.records(direct.sheetNames[0]!).map((r) => ({ ...r })),
    );
  });

  // The stage tells how far the read got: `read` when the sheets could not be had, `build` when
  // they were found but their content was refused. In the second workbook the header is row 1 and
  // the dashes are row 2, so the empty 2020 value is reported in row 3.
  it.each([
    [
      'a workbook of one sheet',
      writeWorkbook([{ name: 'only', rows: [['name'], ['x']] }]),
      'read',
      {
        kind: 'parse',
        message: expect.stringMatching(/needs two sheets/),
        lines: [expect.stringMatching(/needs two sheets/)],
      },
    ],
    [
      'a data sheet with an empty value',
      writeWorkbook([
        {
          name: 'Info',
          rows: [
            ['name', 'description'],
            ['info', 'About'],
            ['code', '1-Total'],
            ['unit', 'UAH'],
            ['comparison', 'c-UAH.'],
          ],
        },
        {
          name: 'Data',
          rows: [
            ['period', 'code', 'attributes', 'data'],
            ['-', '-', '-', '-'],
            ['2020', '1', 'Total', ''],
            ['2021', '1', 'Total', 5],
          ],
        },
      ]),
      'build',
      {
        kind: 'validation',
        message: expect.any(String),
        lines: [
          'Виникла помилка:',
          'Атрибут - Total',
          'Період - 2020',
          'Має порожнє значення',
          expect.stringMatching(/рядок 3, стовпець «data»/),
        ],
      },
    ],
  ] as const)('tells %s apart by the stage of its failure', async (_what, bytes, stage, error) => {
    expect(await worker.readDataset(bytes, OPTIONS)).toEqual({ kind: 'failed', stage, error });
  });
});
