/**
 * A map data set's regions reach the map by the names its data sheet gives them, whatever order
 * the rows come in and whichever region the file leaves out.
 */
import { describe, expect, it } from 'vitest';
import { datasetSheets, SAMPLE_DATASETS } from '../../../scripts/sample-office';
import { writeWorkbook, type Cell, type SheetSpec } from '../../../scripts/sample-office/writeWorkbook';
import { openWorkbook } from '../../platform/workbook';
import { assembleSeries } from './assembly';
import { readDatasetSheets } from '../../state/datasetDownload';
import { NA_MARKER } from '../model/dataset';
import { absentRegions, DatasetValidationError, parseDataset } from './parser';
import { regionsOf } from './mapInput';
import { COUNTRY_TOTAL, COUNTRY_TOTAL_INDEX, REGIONS } from '../model/regions';

const sample = SAMPLE_DATASETS.find((d) => d.slug === 'population-by-region')!;

/** The Ukrainian data sheet's rows below its two header rows, and a way to write them back. */
function ukrainianSheets(): { head: Cell[][]; body: Cell[][]; write: (body: Cell[][]) => Uint8Array } {
  const sheets = datasetSheets(sample);
  const rows = sheets[1]!.rows;
  const head = rows.slice(0, 2);
  const write = (body: Cell[][]) =>
    writeWorkbook(sheets.map((s, i): SheetSpec => (i === 1 ? { ...s, rows: [...head, ...body] } : s)));
  return { head, body: rows.slice(2), write };
}

async function parse(bytes: Uint8Array) {
  const sheets = await readDatasetSheets(bytes, 'uk', openWorkbook);
  if (sheets.kind === 'failed') throw sheets.error;
  return parseDataset(sheets.info, sheets.data, {
    lang: 'uk',
    dateStart: sample.dateStart,
    mapCapable: true,
  });
}

async function mapRecords(bytes: Uint8Array) {
  const model = await parse(bytes);
  const entries = model.chartConfig.units[0]!.typeOperation.slice(0, 1);
  return { model, records: regionsOf(assembleSeries(entries, [], (v) => [...v]).series) };
}

const attributesOf = (row: Cell[]) => row[2];
const byRegion = (body: Cell[][], name: string) => body.filter((r) => attributesOf(r) === name);

describe('regions placed by name', () => {
  it('draws every region under its own name when the file is in table order', async () => {
    const { body, write } = ukrainianSheets();
    const { records } = await mapRecords(write(body));
    expect(records.map((r) => r.name)).toEqual([COUNTRY_TOTAL.uk, ...REGIONS.map((r) => r.uk)]);
    expect(records.every((r) => r.active)).toBe(true);
  });

  it.each<[string, (body: Cell[][]) => Cell[][]]>([
    ['Донецька left out', (body) => body.filter((r) => attributesOf(r) !== 'Донецька')],
    [
      'Вінницька listed before Крим',
      (body) => {
        const crimea = byRegion(body, 'Автономна Республіка Крим');
        const vinnytsya = byRegion(body, 'Вінницька');
        const rest = body.filter((r) => !crimea.includes(r) && !vinnytsya.includes(r));
        return [...rest.slice(0, 1), ...vinnytsya, ...crimea, ...rest.slice(1)];
      },
    ],
    ['the rows in reverse order', (body) => [...body].reverse()],
  ])('keeps each region’s figures on its own outline with %s', async (_what, change) => {
    const { body, write } = ukrainianSheets();
    const whole = await mapRecords(write(body));
    const changed = await mapRecords(write(change(body)));
    const kept = new Set(change(body).map(attributesOf));
    changed.records.forEach((record, i) => {
      const index = i - 1;
      const name = index === COUNTRY_TOTAL_INDEX ? COUNTRY_TOTAL.uk : REGIONS[index]!.uk;
      expect(record.name).toBe(name);
      if (kept.has(name)) {
        expect(record.active).toBe(true);
        // the periods may come in another order; each region keeps its own figures
        expect(new Set(record.value)).toEqual(new Set(whole.records[i]!.value));
      }
    });
  });

  it('draws a region the file lacks as holding no data, and names it as absent', async () => {
    const { body, write } = ukrainianSheets();
    const { model, records } = await mapRecords(write(body.filter((r) => attributesOf(r) !== 'Донецька')));
    const donetsk = records[1 + 4]!;
    expect(donetsk).toEqual({
      active: false,
      absent: true,
      name: 'Донецька',
      value: model.labels.map(() => NA_MARKER),
    });
    expect(records[1 + 5]!.name).toBe('Житомирська');
    expect(records[1 + 26]!.name).toBe('м.Севастополь');
    expect(absentRegions(model)).toEqual([4]);
  });

  it.each<[string, (body: Cell[][]) => Cell[][], RegExp]>([
    [
      'a region under two codes',
      (body) =>
        body.map((r) => (attributesOf(r) === 'Житомирська' ? [r[0]!, r[1]!, 'Донецька', ...r.slice(3)] : r)),
      /область «Донецька» вже названа в рядку \d+ з кодом 1400000000/,
    ],
    [
      'a code under two regions',
      (body) => {
        const last = byRegion(body, 'Житомирська').at(-1)!;
        return body.map((r) => (r === last ? [r[0]!, r[1]!, 'Волинська', ...r.slice(3)] : r));
      },
      /Поточне значення - Волинська[\s\S]*код 1800000000 у рядку \d+ названо областю «Житомирська»/,
    ],
  ])('fails on %s, naming both rows', async (_what, change, message) => {
    const { body, write } = ukrainianSheets();
    const e = await parse(write(change(body))).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(DatasetValidationError);
    expect((e as Error).message).toMatch(message);
    expect((e as Error).message).toMatch(/рядок \d+, стовпець «attributes»/);
  });
});

describe('series without a region', () => {
  it('are taken in series order, as a data set not read as a map gives them', () => {
    const cut = (label: string) => ({ name: label, label, color: '#000', data: [1] });
    expect(regionsOf([cut('A'), cut('B')]).map((r) => r.name)).toEqual(['A', 'B']);
  });
});
