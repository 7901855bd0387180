/**
 * What the indicators tab shows before its panel can be built: the panel needs a data set with a
 * unit. While the data set loads that is the loading indicator; once its load has failed the
 * panel will not come, so the tab shows the error view the chart tab shows, with its retry.
 */
export type IndicatorsTabContent = 'panel' | 'loading' | 'error';

export function indicatorsTabContent(s: {
  hasDataset: boolean;
  unit: string;
  isLoading: boolean;
  isHandledData: boolean;
}): IndicatorsTabContent {
  if (s.hasDataset && s.unit !== '') return 'panel';
  if (!s.hasDataset || s.isLoading || s.isHandledData) return 'loading';
  return 'error';
}
