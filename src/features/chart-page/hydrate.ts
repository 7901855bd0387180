/**
 * The option arrives as JSON, so it cannot carry functions; here the page puts the chart's rules
 * (tooltip text and position, value-axis labels and minimum) into it, reading their data from the
 * hidden title through `current`, which always sees the latest formatter data.
 */
import {
  formatterDataOf,
  tooltipBlock,
  tooltipPosition,
  tooltipText,
  valueAxisLabel,
  valueAxisMin,
  type FormatterData,
  type TooltipPoint,
} from './formatters';

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const NO_DATA: FormatterData = { sublink: '', testOperation: '', notAvaibleValues: { NA: '', K: '', N: '' } };

/** The formatter data after an option is applied: the option's own, or what was there (a merge). */
export function nextFormatterData(
  option: Rec,
  previous: FormatterData | null,
  replace: boolean,
): FormatterData | null {
  return formatterDataOf(option.title) ?? (replace ? null : previous);
}

function toPoints(params: unknown): TooltipPoint[] {
  const list = Array.isArray(params) ? params : [params];
  return list.filter(isRecord).map((p) => ({
    value: p.value,
    seriesName: typeof p.seriesName === 'string' ? p.seriesName : '',
    color: p.color,
  }));
}

/**
 * A series as the page draws it. The emphasis border (14, in the series' colour) makes a line's
 * point stand out, but a bar's border is drawn half outside the bar: the touched bar would grow by
 * the border's width over its neighbours and below the axis. An emphasised bar keeps its outline
 * and its colour, under the band over the touched period.
 */
export function seriesAsDrawn(series: unknown): unknown {
  if (!isRecord(series) || series.type !== 'bar') return series;
  const emphasis = isRecord(series.emphasis) ? series.emphasis : {};
  const itemStyle = isRecord(emphasis.itemStyle) ? emphasis.itemStyle : {};
  return { ...series, emphasis: { ...emphasis, itemStyle: { ...itemStyle, borderWidth: 0 } } };
}

/** Copies `option` with the rule functions in place of (or beside) what the JSON carries. */
export function hydrateOption(option: Rec, current: () => FormatterData | null): Rec {
  const out: Rec = { ...option };
  const data = () => current() ?? NO_DATA;

  if (isRecord(option.tooltip)) {
    out.tooltip = {
      ...option.tooltip,
      // An HTML formatter of ours only: a text template would put workbook texts into HTML unescaped.
      formatter: (params: unknown) => tooltipBlock(tooltipText(toPoints(params), data())),
      position: (
        point: [number, number],
        _p: unknown,
        _d: unknown,
        _r: unknown,
        size: { viewSize: [number, number] },
      ) => tooltipPosition(point, size.viewSize),
    };
  }

  const axis = (y: unknown): unknown => {
    if (!isRecord(y)) return y;
    const label = isRecord(y.axisLabel) ? y.axisLabel : {};
    return {
      ...y,
      axisLabel: { ...label, formatter: (value: number, index: number) => valueAxisLabel(value, index) },
      // No data (an empty extent): the engine's own minimum.
      min: (extent: { min: number; max: number }) =>
        Number.isFinite(extent.min) && Number.isFinite(extent.max)
          ? valueAxisMin(extent.min, extent.max, data().sublink)
          : null,
    };
  };
  if (Array.isArray(option.series)) out.series = option.series.map(seriesAsDrawn);

  if (Array.isArray(option.yAxis)) out.yAxis = option.yAxis.map(axis);
  else if (isRecord(option.yAxis)) out.yAxis = axis(option.yAxis);

  return out;
}

/**
 * A whole option split for its first frame: `first` draws without what can wait (the zoom
 * slider's picture of the data, the series' mark points, the pointer settings of the period
 * axis), and `rest`, merged right after that frame, brings them back, so the settled chart is
 * the whole option's. `rest` is null when nothing was held back.
 */
export function splitFirstDraw(option: Rec): { first: Rec; rest: Rec | null } {
  const first: Rec = { ...option };
  const rest: Rec = {};
  const zooms: unknown[] = Array.isArray(option.dataZoom) ? option.dataZoom : [];
  const series: unknown[] = Array.isArray(option.series) ? option.series : [];
  if (zooms.some((z) => isRecord(z) && z.type === 'slider')) {
    first.dataZoom = zooms.map((z) =>
      isRecord(z) && z.type === 'slider' ? { ...z, showDataShadow: false } : z,
    );
    rest.dataZoom = zooms.map((z) =>
      isRecord(z) && z.type === 'slider' ? { showDataShadow: z.showDataShadow ?? 'auto' } : {},
    );
  }
  if (series.some((s) => isRecord(s) && s.markPoint !== undefined)) {
    first.series = series.map((s) => {
      if (!isRecord(s) || s.markPoint === undefined) return s;
      const { markPoint: _held, ...drawn } = s;
      return drawn;
    });
    rest.series = series.map((s) =>
      isRecord(s) && s.markPoint !== undefined ? { markPoint: s.markPoint } : {},
    );
  }
  if (isRecord(option.xAxis) && option.xAxis.axisPointer !== undefined) {
    const { axisPointer, ...axis } = option.xAxis;
    first.xAxis = axis;
    rest.xAxis = { axisPointer };
  }
  return { first, rest: Object.keys(rest).length === 0 ? null : rest };
}
