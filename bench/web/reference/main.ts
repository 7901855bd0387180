/**
 * The least a page can do to show the first data set: fetch the catalog and the themes, read the
 * catalog, fetch the first data set of the first theme, read its data sheet and draw the first
 * operation type's series with the same engine, option shape and zoom window as the app.
 */
import * as XLSX from '@e965/xlsx';
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  GridComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  LegendComponent,
  CanvasRenderer,
]);

const rowsOf = (bytes: ArrayBuffer, sheet: number) => {
  const book = XLSX.read(new Uint8Array(bytes), { type: 'array', dense: true });
  return XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[sheet]!]!, { header: 1, raw: true });
};

const [catalog, themes] = await Promise.all([
  fetch('/Chyslar/Datasets/ForOpenData/stat_info.xlsx').then((r) => r.arrayBuffer()),
  fetch('/Datasets/ForTest/themes.json').then(
    (r) => r.json() as Promise<{ themes: { position: number; theme: { uk: string } }[] }>,
  ),
]);
const firstTheme = [...themes.themes].sort((a, b) => a.position - b.position)[0]!.theme.uk;
// number, section, name, …, url (5), graph type, markers, reverse, first year (9)
const entry = rowsOf(catalog, 0).find((row) => row[1] === firstTheme)!;
const data = rowsOf(await fetch(String(entry[5])).then((r) => r.arrayBuffer()), 1).slice(2);
const firstYear = Number(entry[9]) || 2015;

const periods: string[] = [];
const series = new Map<string, (number | null)[]>();
for (const [period, , name, value] of data as [string, unknown, string, number][]) {
  if (Number(period.slice(0, 4)) < firstYear) continue;
  if (!periods.includes(period)) periods.push(period);
  if (!series.has(name)) series.set(name, []);
  series.get(name)!.push(typeof value === 'number' ? value : null);
}
const names = [...series.keys()];

const chart = echarts.init(document.getElementById('chart'), null, { renderer: 'canvas' });
chart.on('finished', () => window.postMessage(JSON.stringify({ isLoading: true }), location.origin));
// the benchmark reads this mark as the moment the option is handed over
performance.mark('reference-option');
chart.setOption({
  animationDuration: 500,
  grid: { top: 15, bottom: 75, left: 49, right: 21 },
  legend: { show: false, data: names, selected: Object.fromEntries(names.map((n, i) => [n, i === 0])) },
  dataZoom: [
    { type: 'slider', bottom: 10, left: 66, right: 72, start: 80, end: 100 },
    { type: 'inside', start: 80, end: 100 },
  ],
  xAxis: { type: 'category', data: periods },
  yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } },
  series: names.map((name) => ({
    name,
    type: 'line',
    smooth: true,
    symbolSize: 8,
    lineStyle: { width: 3 },
    data: series.get(name),
  })),
});
