import { describe, expect, it } from 'vitest';
import { buildDatasetWorkbook, SAMPLE_DATASETS } from '../../../scripts/sample-office';
import { openWorkbook } from '../../platform/workbook';
import { readDatasetSheets } from '../../state/datasetDownload';
import { parseDataset } from './parser';

describe('every data set of the sample office', () => {
  const cases = SAMPLE_DATASETS.flatMap((d) =>
    (['uk', 'en'] as const).map((lang) => [d.slug, lang, d] as const),
  );

  it.each(cases)('%s parses in %s', async (_slug, lang, d) => {
    const sheets = await readDatasetSheets(buildDatasetWorkbook(d), lang, openWorkbook);
    if (sheets.kind === 'failed') throw sheets.error;
    const model = parseDataset(sheets.info, sheets.data, {
      lang,
      dateStart: d.dateStart,
      mapCapable: d.mapCapable,
    });
    expect(model.labels.length).toBeGreaterThan(0);
    for (const unit of model.chartConfig.units) {
      expect(unit.typeOperation).toHaveLength(model.operationTypes.length);
    }
    const allSeries = model.chartConfig.units.flatMap((u) => u.typeOperation.flatMap((e) => e.unitParams));
    expect(allSeries.length).toBeGreaterThan(0);
    if (d.mapCapable) {
      // the country total and the 27 regions under each operation type
      for (const entry of model.chartConfig.units[0]!.typeOperation)
        expect(entry.unitParams).toHaveLength(28);
    }
  });
});
