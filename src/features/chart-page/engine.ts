/** The chart engine with only what the chart uses, so the page stays small. */
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// The core build draws only what is registered, so this must run before the first createChart; as
// a module-level call it does. A new series type needs both its import and an entry here.
echarts.use([
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  LegendPlainComponent,
  TitleComponent,
  MarkPointComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

export type Chart = echarts.ECharts;

export function createChart(element: HTMLElement): Chart {
  // Null means no theme. The renderer named here must be one registered above.
  return echarts.init(element, null, { renderer: 'canvas' });
}
