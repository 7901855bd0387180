/**
 * How the data set parse spends its time: the workbook reader against model building, on a data
 * set of the usual size and on one of 100 000 records; then the worker path (unpack check, reader,
 * model and the structured clone of request and reply, in process) and how fast a ZIP bomb is
 * refused. Prints figures; asserts nothing.
 */
import { performance } from 'node:perf_hooks';
import { writeWorkbook, type Cell } from '../scripts/sample-office/writeWorkbook';
import { parseDataset, pickSheets, type SheetRow } from '../src/core/dataset/parser';
import { checkUnpackedSize, openWorkbook } from '../src/platform/workbook';
import { createInProcessWorkbookWorker } from '../src/worker/inProcess';
import { zipBomb } from '../src/testing/fixtures/hostileWorkbooks';

/**
 * A workbook gets series × periods records, and periods are quarters. The usual shape makes 28 ×
 * 240 = 6720 records, the large one 50 × 2000 = 100 000.
 */
interface Shape {
  name: string;
  series: number;
  periods: number;
}

const SHAPES: Shape[] = [
  { name: 'usual (28 series × 240 quarters × 2 operation types)', series: 28, periods: 240 },
  { name: 'large (50 series × 2000 quarters × 2 operation types)', series: 50, periods: 2000 },
];
/**
 * Odd on purpose of `median`: of five sorted times it takes index 2, a time that was really
 * measured.
 */
const REPEATS = 5;
/**
 * Early enough for the large shape to stay within four-digit years: its 2000 quarters run from
 * 1500 Q1 to 1999 Q4. The parser gets the same year as `dateStart`.
 */
const FIRST_YEAR = 1500;

/**
 * Shared by both shapes and not reset between them, so the printed peak is the highest sample of
 * the whole run.
 */
let peakHeap = 0;
const sampleHeap = () => {
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
};

/** Two units, two operation types, numbers, numeric texts and a special value now and then. */
function workbookOf(shape: Shape): Uint8Array {
  // The codes start at 100 and must match the code column of the data rows below; odd series are
  // in %, even ones in UAH, as in "101-Series 1, %".
  const codes = Array.from(
    { length: shape.series },
    (_, s) => `${100 + s}-Series ${s}, ${s % 2 ? '%' : 'UAH'}`,
  );
  const info: Cell[][] = [
    ['name', 'description'],
    ['info', 'Benchmark data set'],
    ['code', codes.join(';')],
    ['unit', 'UAH;%'],
    ['type', 'base-Base value;yoy-To previous year'],
    ['comparison', 'category 1-UAH.\ncategory 2-%.'],
  ];
  // The headings `base` and `yoy` repeat the operation type codes declared in the info sheet's
  // `type` row.
  const data: Cell[][] = [
    ['period', 'code', 'attributes', 'base', 'yoy'],
    ['-', '-', '-', '-', '-'],
  ];
  // Counts records across all series, so the special values fall at different periods from one
  // series to the next.
  let n = 0;
  for (let s = 0; s < shape.series; s++) {
    for (let p = 0; p < shape.periods; p++) {
      const period = `${FIRST_YEAR + Math.floor(p / 4)} Q${(p % 4) + 1}`;
      n++;
      // The order of the tests matters: 291 divides by both 97 and 3 and gives 'NA'. Otherwise 3
      // gives the text "0.3" and 1 gives the number 1.5.
      const base = n % 97 === 0 ? 'NA' : n % 3 === 0 ? String((n % 1000) / 10) : (n % 5000) + 0.5;
      const yoy = n % 89 === 0 ? 'C' : 90 + (n % 20);
      data.push([period, String(100 + s), `Series ${s}`, base, yoy]);
    }
  }
  return writeWorkbook([
    { name: 'Info', rows: info },
    { name: 'Data', rows: data },
  ]);
}

/**
 * Sorts a copy, because `sort` works in place, and compares as numbers, because the default order
 * is by text. The list must not be empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(shape: Shape) {
  const bytes = workbookOf(shape);
  sampleHeap();
  const readTimes: number[] = [];
  const buildTimes: number[] = [];
  let rows: { info: SheetRow[]; data: SheetRow[] } | null = null;
  // the first round warms the reader and the parser up and is not counted
  for (let round = 0; round <= REPEATS; round++) {
    const t0 = performance.now();
    const book = await openWorkbook(bytes);
    // Gives two indexes into `sheetNames`: the info sheet's, then the data sheet's.
    const [i, d] = pickSheets(book.sheetNames.length, 'uk')!;
    const info = book.records(book.sheetNames[i]!);
    const data = book.records(book.sheetNames[d]!);
    const t1 = performance.now();
    sampleHeap();
    const model = parseDataset(info, data, { lang: 'uk', dateStart: FIRST_YEAR, mapCapable: false });
    const t2 = performance.now();
    sampleHeap();
    // There is one label per period however many series share it. A wrong count stops the
    // benchmark before it prints times of a parse that lost data.
    if (model.labels.length !== shape.periods) throw new Error('benchmark data set parsed wrongly');
    if (round > 0) {
      readTimes.push(t1 - t0);
      buildTimes.push(t2 - t1);
    }
    rows = { info, data };
  }
  // One of the rows read is not a record. The last round's rows will do, since each round reads
  // the same bytes.
  const records = rows!.data.length - 1;

  const checkTimes: number[] = [];
  const workerTimes: number[] = [];
  const worker = createInProcessWorkbookWorker();
  let unpacked = 0;
  for (let round = 0; round <= REPEATS; round++) {
    const t0 = performance.now();
    unpacked = checkUnpackedSize(bytes);
    const t1 = performance.now();
    // Each round sends a copy: the read hands the buffer over, and `bytes` is needed again by the
    // next round and for its length. The copying is part of the worker time.
    const got = await worker.readDataset(new Uint8Array(bytes), {
      lang: 'uk',
      dateStart: FIRST_YEAR,
      mapCapable: false,
    });
    const t2 = performance.now();
    sampleHeap();
    if (got.kind !== 'model') throw new Error(`worker path failed: ${got.error.message}`);
    if (round > 0) {
      checkTimes.push(t1 - t0);
      workerTimes.push(t2 - t1);
    }
  }
  worker.dispose();
  return {
    shape,
    bytes: bytes.length,
    unpacked,
    records,
    read: median(readTimes),
    build: median(buildTimes),
    check: median(checkTimes),
    worker: median(workerTimes),
  };
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main() {
  const results = [];
  for (const shape of SHAPES) results.push(await measure(shape));
  for (const r of results) {
    console.log(`${r.shape.name}: ${r.records} records, ${(r.bytes / 1024).toFixed(0)} KiB workbook`);
    console.log(`  workbook reader  ${ms(r.read)}`);
    // Milliseconds times 1e6 are nanoseconds: 50 ms over 100 000 records is 500 ns per record.
    console.log(
      `  model building   ${ms(r.build)}  (${((r.build * 1e6) / r.records).toFixed(0)} ns per record)`,
    );
    console.log(`  reader : model   ${(r.read / r.build).toFixed(1)} : 1`);
    console.log(
      `  unpack check     ${ms(r.check)}  (${(r.unpacked / 2 ** 20).toFixed(1)} MiB really unpacked, part of the reader's time)`,
    );
    console.log(
      `  worker path      ${ms(r.worker)}  (in process: check, reader, model, clone; ${ms(r.worker - r.read - r.build)} over reader + model)`,
    );
  }
  const bomb = zipBomb(0, 1024);
  const bombKiB = (bomb.length / 1024).toFixed(0); // the read hands the buffer over
  const worker = createInProcessWorkbookWorker();
  const b0 = performance.now();
  const refused = await worker.readDataset(bomb, { lang: 'uk', dateStart: FIRST_YEAR, mapCapable: false });
  const b1 = performance.now();
  worker.dispose();
  console.log(
    `ZIP bomb (${bombKiB} KiB, declares 0, unpacks to 1 GiB) through the worker path: ${ms(b1 - b0)} → ${refused.kind === 'failed' ? refused.error.message : 'NOT refused'}`,
  );
  // Relies on the order and number of `SHAPES`: usual first, large second.
  const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
  // Linear work gives a ratio near 1. Quadratic work would give about 15, as the large set has 100
  // 000 / 6720 ≈ 14.9 times the records, so the limit of 2 leaves room for noise and cache
  // effects.
  const perRecordRatio = large.build / large.records / (small.build / small.records);
  const linear = perRecordRatio < 2;
  console.log(
    `model building per record, large ÷ usual: ${perRecordRatio.toFixed(2)} → ${linear ? 'linear' : 'NOT linear'} in the number of records`,
  );
  console.log(`peak heap used (sampled between phases): ${(peakHeap / 2 ** 20).toFixed(0)} MiB`);
  // Node reports `maxRSS` in KiB, so one division gives MiB.
  console.log(`peak resident memory: ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`);
  console.log(`median of ${REPEATS} rounds after one warm-up round`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
});
