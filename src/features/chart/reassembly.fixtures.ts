/** The chart screen as re-assembly finds it after a composition, for the re-assembly tests. */
import type { DatasetModel } from '../../core/model/dataset';
import type { ChartOption, ChartScreenFields } from './chartInput';

/** A composed chart option with the parts re-assembly patches, and one it must leave alone. */
export function composedOption(): ChartOption {
  return {
    animationDuration: 500,
    title: {
      show: false,
      sublink: 'old',
      testOperation: 'old',
      notAvaibleValues: { NA: 'NA', K: 'K', N: 'N' },
    },
    grid: { top: 15, bottom: 75, left: 1, right: 12 },
    series: [],
    legend: { show: false, data: [], selected: {} },
    xAxis: { type: 'category', data: [] },
    dataZoom: [
      { type: 'slider', start: 0, end: 100 },
      { type: 'inside', start: 0, end: 100 },
    ],
  };
}

/** The chart screen after composing `model` on lines, with all periods and the full window. */
export function composedScreen(
  model: DatasetModel,
  over: Partial<ChartScreenFields> = {},
): ChartScreenFields {
  return {
    chartConfig: model.chartConfig,
    NAdict: model.NAdict,
    graphIcon: 'line',
    nextGraphIcon: 'bar',
    zoomStart: 0,
    zoomEnd: 100,
    prevDataZoomEnd: model.labels.length,
    selectedLegendDefault: {},
    selectedLegends: { show: [], hide: [] },
    mapOption: null,
    option: composedOption(),
    ...over,
  };
}
