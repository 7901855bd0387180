/** A workbook of four one-row sheets: info and data in Ukrainian, then in English. */
import { writeWorkbook } from '../../scripts/sample-office/writeWorkbook';

const sheet = (name: string, first: string) => ({
  name,
  rows: [
    ['name', 'description'],
    [first, 'x'],
  ],
});

/** Each sheet's one row is named after its place: «uk-info», «uk-data», «en-info», «en-data». */
export function bilingualWorkbook(): Uint8Array {
  return writeWorkbook([
    sheet('a', 'uk-info'),
    sheet('b', 'uk-data'),
    sheet('c', 'en-info'),
    sheet('d', 'en-data'),
  ]);
}

/** A workbook of one sheet, too few for a data set. */
export function oneSheetWorkbook(): Uint8Array {
  return writeWorkbook([sheet('only', 'x')]);
}
