import { open, readFile } from 'node:fs/promises';
import type { LanguageCode } from '../src/core/localization/texts';
import { datasetReadOptions } from '../src/core/dataset/datasetRequest';
import { readDatasetSheets } from '../src/state/datasetDownload';
import type { DatasetModel } from '../src/core/model/dataset';
import { DatasetParseError, parseDataset, pickSheets } from '../src/core/dataset/parser';
import { MAX_WORKBOOK_BYTES, openWorkbook, type Workbook } from '../src/platform/workbook';
import { CliError, dateStartOption, graphTypeOption, languageOption, parseArgs } from './args';
import { cliTexts, readerText, sheetList } from './messages';

export const PARSE_USAGE =
  'chyslar parse <workbook.xlsx> [--lang uk|en] [--date-start YEAR] [--graph-type N]';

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

/** Why a local file cannot be read, as an editor would put it. */
export function fileError(path: string, e: unknown, lang: LanguageCode): CliError {
  const code = (e as NodeJS.ErrnoException).code;
  const t = cliTexts(lang);
  return new CliError(code === 'ENOENT' ? t.fileMissing(path) : t.cannotRead(path, code ?? String(e)));
}

export async function readWorkbookFile(path: string, lang: LanguageCode = 'uk'): Promise<Uint8Array> {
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
    throw fileError(path, e, lang);
  }
}

/** The bytes could not be read as a data set workbook (as opposed to a workbook that fails validation). */
export class UnreadableWorkbook extends Error {}

export interface ParseSettings {
  lang: LanguageCode;
  /** The catalog's filter year. */
  dateStart: number | string;
  /** The catalog's view type: 4 to 6 make the data set map-capable. */
  graphType: number | string;
}

/**
 * The dataset model of a workbook's bytes, read as the app reads it. A validation failure throws
 * the validation error itself, whose message is its lines; any other failure a one-line error.
 */
export async function parseWorkbook(bytes: Uint8Array, settings: ParseSettings): Promise<DatasetModel> {
  const { lang, dateStart } = settings;
  let book: Workbook | null = null;
  const sheets = await readDatasetSheets(bytes, lang, async (b) => (book = await openWorkbook(b)));
  if (sheets.kind === 'failed') throw new UnreadableWorkbook(readerText(sheets.error.message, lang));
  const opened = book as Workbook | null;
  if (opened) {
    // Sheets are taken by position: with one deleted, an info sheet stands where the data sheet was.
    const at = pickSheets(opened.sheets, lang)?.[1];
    const header = at === undefined ? [] : opened.table(at).header;
    if (
      at !== undefined &&
      header.includes('name') &&
      header.includes('description') &&
      !header.includes('period')
    ) {
      const position = opened.sheets.slice(0, at + 1).filter((s) => !s.hidden && !s.empty).length;
      throw new DatasetParseError(
        cliTexts(lang).dataSheetIsInfo(position, opened.sheetNames[at] ?? '', sheetList(opened.sheetNames)),
      );
    }
  }
  return parseDataset(
    sheets.info,
    sheets.data,
    datasetReadOptions({ dateStart, graphType: settings.graphType }, lang),
  );
}

/**
 * `parse <workbook.xlsx> [--lang uk|en] [--date-start YEAR] [--graph-type N]`: the dataset model as
 * JSON.
 */
export async function parseCommand(argv: readonly string[]): Promise<string> {
  const { positional, options } = parseArgs(argv, ['lang', 'date-start', 'graph-type'], PARSE_USAGE);
  const [path] = positional;
  if (!path || positional.length > 1) throw new CliError(`usage: ${PARSE_USAGE}`);
  const lang: LanguageCode = languageOption(options);
  const dateStart = dateStartOption(options);
  const graphType = graphTypeOption(options);
  const bytes = await readWorkbookFile(path, lang);
  let model: DatasetModel;
  try {
    model = await parseWorkbook(bytes, { lang, dateStart, graphType });
  } catch (e) {
    // the reader's failures name the file; a validation failure is its lines alone
    if (e instanceof UnreadableWorkbook) throw new CliError(`${path}: ${e.message}`);
    throw e;
  }
  return JSON.stringify(printable(model), null, 2);
}
