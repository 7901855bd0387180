/*
 * Exercises the workbook reader from both ends: workbooks built by writeWorkbook must come back as
 * records, and damaged or oversized input must be refused with a WorkbookError. The size tests set
 * declaredUnpackedSize, the directory's claim, against checkUnpackedSize, which counts what really
 * comes out.
 */
import { describe, expect, it } from 'vitest';
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';
import { hostileWorkbooks, zipBomb } from '../testing/fixtures/hostileWorkbooks';
import {
  checkUnpackedSize,
  declaredUnpackedSize,
  MAX_UNPACKED_BYTES,
  openWorkbook,
  rowsToRecords,
  WorkbookError,
} from './workbook';

describe('workbook reader', () => {
  it('reads sheets in order, keys rows by header, keeps raw values, skips empty cells and rows', async () => {
    // The empty row and the row of null and '' give no record, while 0 stays a value and '0100'
    // stays text.
    const bytes = writeWorkbook([
      {
        name: 'Info',
        rows: [['A', 'B', '__proto__'], [1, 'x', 'polluted'], [], [null, '', null], ['0100', 0, 'y']],
      },
      { name: 'Data', rows: [['C'], [2.5]] },
    ]);
    const book = await openWorkbook(bytes);
    expect(book.sheetNames).toEqual(['Info', 'Data']);
    const rows = book.records('Info');
    // The brackets around '__proto__' matter: written as a plain key, it would set the object's
    // prototype instead of making a property.
    expect(rows.map((r) => ({ ...r }))).toEqual([
      { A: 1, B: 'x', ['__proto__']: 'polluted' },
      { A: '0100', B: 0, ['__proto__']: 'y' },
    ]);
    expect(Object.hasOwn(rows[0]!, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(book.records('Data')).toEqual([expect.objectContaining({ C: 2.5 })]);
  });

  it.each([
    ['bytes that are not a workbook', new TextEncoder().encode('hello, not a zip')],
    ['an empty file', new Uint8Array()],
  ])('refuses %s with a WorkbookError', async (_what, bytes) => {
    await expect(openWorkbook(bytes)).rejects.toBeInstanceOf(WorkbookError);
  });

  it('refuses a file over the size limit before reading it', async () => {
    // The message is matched too, since these zero bytes are no workbook either and could be
    // refused for that reason.
    await expect(openWorkbook(new Uint8Array(21 * 1024 * 1024))).rejects.toThrow(/larger than/);
  });

  it('sums the sizes a ZIP declares', () => {
    const bytes = writeWorkbook([{ name: 'S', rows: [['a'], ['b']] }]);
    expect(declaredUnpackedSize(bytes)).toBeGreaterThan(bytes.length);
  });

  it.each(hostileWorkbooks())(
    'refuses %s with a WorkbookError',
    async (_what, bytes, message) => {
      // One promise serves both checks, so each workbook is opened once.
      const refused = openWorkbook(bytes);
      await expect(refused).rejects.toBeInstanceOf(WorkbookError);
      await expect(refused).rejects.toThrow(message);
    },
    5000,
  );

  it('counts what the entries really unpack to, not what the directory declares', () => {
    const honest = writeWorkbook([{ name: 'S', rows: [['a'], ['b']] }]);
    expect(checkUnpackedSize(honest)).toBe(declaredUnpackedSize(honest));
    // 3 MB of zeros declared as 3 KB: the count sees the megabytes
    const lying = zipBomb(1024, 3);
    expect(declaredUnpackedSize(lying)).toBe(3 * 1024);
    expect(checkUnpackedSize(lying)).toBe(3 * 1024 * 1024);
    // Three megabytes fit the default limit, so a limit of two is passed to make the count stop.
    expect(() => checkUnpackedSize(lying, 2 * 1024 * 1024)).toThrow(/unpacks beyond the allowed size/);
    expect(() => checkUnpackedSize(zipBomb(0, 1024))).toThrow(/unpacks beyond the allowed size/);
    expect(3 * 1024 * 1024).toBeLessThan(MAX_UNPACKED_BYTES);
  });

  it('refuses an entry whose packed data runs past the end of the file', () => {
    const bytes = zipBomb(0, 1);
    const view = new DataView(bytes.buffer);
    // The ZIP's end record fills the last 22 bytes when no comment follows it, and its offset 16
    // tells where the directory starts.
    const central = view.getUint32(bytes.length - 22 + 16, true);
    // Offset 20 of a directory entry is its packed size. Set to the whole file's length, it must
    // overrun, as the data starts after a local header.
    view.setUint32(central + 20, bytes.length, true);
    expect(() => checkUnpackedSize(bytes)).toThrow(WorkbookError);
  });

  it('names a repeated header apart', () => {
    expect(
      rowsToRecords([
        ['X', 'X'],
        [1, 2],
      ]).map((r) => ({ ...r })),
    ).toEqual([{ X: 1, X_1: 2 }]);
  });
});
