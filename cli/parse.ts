import { open, readFile } from 'node:fs/promises';
import type { LanguageCode } from '../src/app/localization/texts';
import { graphTypeCycle } from '../src/components/Chart/chart/viewTypes';
import { readDatasetSheets } from '../src/components/Chart/dataset/download';
import type { DatasetModel } from '../src/components/Chart/dataset/model';
import { parseDataset } from '../src/components/Chart/dataset/parser';
import { MAX_WORKBOOK_BYTES, openWorkbook } from '../src/platform/workbook';
import { CliError, languageOption, parseArgs } from './args';

const USAGE = 'usage: chyslar parse <workbook.xlsx> [--lang uk|en] [--date-start YEAR] [--graph-type N]';

/** A number stays a number (as a catalog cell would give it); anything else is kept as text. */
function cellLike(text: string): number | string {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : text;
}

/** The model with its fields in the order an editor reads them. */
function printable(model: DatasetModel) {
  const { chartConfig } = model;
  return {
    datasetInfo: model.datasetInfo,
    unitTypes: model.unitTypes,
    operationTypes: model.operationTypes,
    chartDict: model.chartDict,
    NAdict: model.NAdict,
    labels: model.labels,
    chartConfig: {
      commonIndicator: chartConfig.commonIndicator,
      labels: chartConfig.labels,
      units: chartConfig.units.map((u) => ({
        unitName: u.unitName,
        commonOperation: u.commonOperation,
        commonType: u.commonType,
        type: u.type,
        typeOperation: u.typeOperation.map((e) => ({
          typeSlug: e.typeSlug,
          typeName: e.typeName,
          commonValueParam: e.commonValueParam,
          type: e.type,
          unitParams: e.unitParams.map((s) => ({
            name: s.name,
            values: s.values,
            color: s.color,
            id: s.id,
            typeId: s.typeId,
          })),
        })),
      })),
    },
  };
}

async function readWorkbookFile(path: string): Promise<Uint8Array> {
  try {
    // the size is known before reading, so an oversized file is refused without loading it
    const handle = await open(path, 'r');
    try {
      const { size } = await handle.stat();
      if (size > MAX_WORKBOOK_BYTES)
        throw new CliError(`${path}: workbook larger than ${MAX_WORKBOOK_BYTES} bytes`);
    } finally {
      await handle.close();
    }
    return new Uint8Array(await readFile(path));
  } catch (e) {
    if (e instanceof CliError) throw e;
    throw new CliError(`cannot read ${path}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
}

/**
 * `parse <workbook.xlsx> [--lang uk|en] [--date-start YEAR] [--graph-type N]`: the dataset model as
 * JSON, read as the app reads it. A validation failure throws the validation error itself, whose
 * message is its lines.
 */
export async function parseCommand(argv: readonly string[]): Promise<string> {
  const { positional, options } = parseArgs(argv);
  const [path] = positional;
  if (!path || positional.length > 1) throw new CliError(USAGE);
  const lang: LanguageCode = languageOption(options);
  const dateStart = cellLike(options.get('date-start') ?? '2015');
  const mapCapable = graphTypeCycle(cellLike(options.get('graph-type') ?? '3')).includes('map');

  const bytes = await readWorkbookFile(path);
  const sheets = await readDatasetSheets(bytes, lang, openWorkbook);
  if (sheets.kind === 'failed') throw new CliError(`${path}: ${sheets.error.message}`);
  const model = parseDataset(sheets.info, sheets.data, { lang, dateStart, mapCapable });
  return JSON.stringify(printable(model), null, 2);
}
