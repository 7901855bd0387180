/**
 * The chart engine with only what the chart uses, so the page stays small; what the first drawing
 * has no use for comes in a later part (`engineRest.ts`).
 */
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  LegendPlainComponent,
  TitleComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

export type Chart = echarts.ECharts;

export function createChart(element: HTMLElement): Chart {
  return echarts.init(element, null, { renderer: 'canvas' });
}

/** Loads and registers the rest of the engine, once; resolves when it can be drawn with. */
let rest: Promise<void> | null = null;
export function loadEngineRest(): Promise<void> {
  rest ??= import('./engineRest').then((m) => echarts.use(m.REST));
  return rest;
}
