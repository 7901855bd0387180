/**
 * The page operations the app calls, and the page script: the engine's drawing, zoom and legend
 * events and released touches become messages to the app.
 */
import type { Chart } from './engine';
import { hitTest } from './hitTest';
import { hydrateOption, nextFormatterData, seriesAsDrawn, splitFirstDraw } from './hydrate';
import { chartPicture } from './picture';
import { namesOf, pageMessages, type CommandName, type Point } from './protocol';
import { TOOL_BLOCK_ID, tooltipPosition, type FormatterData } from './formatters';

type Rec = Record<string, unknown>;
type Send = (text: string) => void;
type Operation = (args: unknown[], answer: (result: unknown) => void) => void | Promise<void>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A category position, or null for none (anything that is not a whole number ≥ 0). */
function position(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

function isPoint(v: unknown): v is Point {
  return Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
}

function percent(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function first(list: unknown): Rec | null {
  const item: unknown = Array.isArray(list) ? list[0] : list;
  return isRecord(item) ? item : null;
}

export function toolBlock(): HTMLElement | null {
  return document.getElementById(TOOL_BLOCK_ID);
}

/** Scrolls the tooltip text back to its top. */
export function scrollToolBlockToTop(): void {
  const block = toolBlock();
  if (block && block.scrollTop !== 0) block.scrollTop = 0;
}

export interface ChartPage {
  /** Runs one command; answers go through `answer`. Unknown arguments do nothing. */
  run(command: CommandName, args: unknown[], answer: (result: unknown) => void): Promise<void>;
}

export function createChartPage(chart: Chart, send: Send): ChartPage {
  let formatterData: FormatterData | null = null;
  let nativeZoom = false;
  let legendReport = false;
  // A new option is drawn on its first frame; waiting for its animation to end would keep a drawn
  // chart hidden under the loading indicator for half a second.
  let revealPending = false;
  // What a new option's first frame was drawn without, to be merged once that frame is shown.
  let heldBack: Rec | null = null;

  const current = (): Rec => chart.getOption();

  const seriesNames = (): string[] => {
    const series = current().series;
    return Array.isArray(series)
      ? series.map((s) => (isRecord(s) && typeof s.name === 'string' ? s.name : ''))
      : [];
  };

  const isShown = (name: string): boolean => {
    const selected = first(current().legend)?.selected;
    return !(isRecord(selected) && selected[name] === false);
  };

  /** The series to anchor the tooltip on: the one asked for when it is shown, else the first shown. */
  const shownSeries = (wanted: number | null): number | null => {
    const names = seriesNames();
    const name = wanted === null ? undefined : names[wanted];
    if (wanted !== null && name !== undefined && isShown(name)) return wanted;
    const index = names.findIndex(isShown);
    return index < 0 ? null : index;
  };

  const highlight = (index: number) => {
    chart.dispatchAction({ type: 'downplay' });
    chart.dispatchAction({ type: 'highlight', dataIndex: index });
  };

  const showTip = (seriesWanted: number | null, index: number, point: Point | null) => {
    const seriesIndex = shownSeries(seriesWanted);
    if (seriesIndex === null) return;
    const payload: { type: string; [key: string]: unknown } = {
      type: 'showTip',
      seriesIndex,
      dataIndex: index,
    };
    if (point) payload.position = tooltipPosition(point, [chart.getWidth(), chart.getHeight()]);
    chart.dispatchAction(payload);
  };

  /** Takes the tooltip and the band over the touched period away together. */
  const hideTip = () => {
    // The engine keeps a tooltip that the pointer is over (it can be entered to scroll it); on a
    // phone the last touch stays "over" it, so without this it would stay after being removed.
    toolBlock()?.parentElement?.dispatchEvent(new MouseEvent('mouseleave'));
    chart.dispatchAction({ type: 'hideTip' });
    // The band over the touched period is the engine's own pointer: it stays where it was drawn
    // (and drifts to another period after a zoom) until it is told that the touch has left.
    chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' });
  };

  const setOption = (option: Rec, replace: boolean) => {
    formatterData = nextFormatterData(option, formatterData, replace);
    if (replace) revealPending = true;
    const onlyTooltip = Object.keys(option).length === 1 && isRecord(option.tooltip);
    if (onlyTooltip) hideTip();
    const hydrated = hydrateOption(option, () => formatterData);
    if (!replace) {
      chart.setOption(hydrated);
      return;
    }
    const { first: drawnFirst, rest } = splitFirstDraw(hydrated);
    heldBack = rest;
    chart.setOption(drawnFirst, { notMerge: true });
  };

  /** Merges what the first frame was drawn without, after that frame has been painted. */
  const completeFirstDraw = () => {
    const rest = heldBack;
    if (!rest) return;
    const apply = () => {
      // a newer option has taken this one's place meanwhile: its own rest follows its own frame
      if (heldBack !== rest) return;
      heldBack = null;
      chart.setOption(rest);
    };
    requestAnimationFrame(() => setTimeout(apply, 0));
  };

  const legend = (type: 'legendSelect' | 'legendUnSelect', args: unknown[]) => {
    for (const name of namesOf(args[1])) chart.dispatchAction({ type, name });
    const at = position(args[0]);
    if (at !== null) {
      highlight(at);
      showTip(position(args[2]), at, null);
    }
  };

  const operations: Record<CommandName, Operation> = {
    setOption: ([option, replace]) => {
      if (isRecord(option)) setOption(option, replace === true);
    },
    getOption: (_args, answer) => answer(current()),
    clear: () => {
      formatterData = null;
      chart.clear();
    },
    hideEmphasis: ([at]) => {
      const index = position(at);
      chart.dispatchAction(index === null ? { type: 'downplay' } : { type: 'downplay', dataIndex: index });
    },
    showEmphasis: ([legendPosition, at, _afterLegend, point]) => {
      const index = position(at);
      if (index === null) return;
      highlight(index);
      showTip(position(legendPosition), index, isPoint(point) ? point : null);
    },
    showTooltip: ([seriesPosition, at]) => {
      const index = position(at);
      if (index !== null) showTip(position(seriesPosition), index, null);
    },
    deleteTooltip_TEMPORARILY: () => hideTip(),
    swipeAnimationUpdate: ([at, legendPosition]) => {
      chart.resize();
      const index = position(at);
      if (index === null) return;
      highlight(index);
      showTip(position(legendPosition), index, null);
    },
    showLegend: (args) => legend('legendSelect', args),
    hideLegend: (args) => legend('legendUnSelect', args),
    dataZoomChart: ([start, end, native]) => {
      const s = percent(start);
      const e = percent(end);
      if (s === null || e === null) return;
      nativeZoom = native !== false;
      try {
        chart.dispatchAction({ type: 'dataZoom', start: s, end: e });
      } finally {
        nativeZoom = false;
      }
    },
    restoreChart: ([show, hide]) => {
      for (const name of namesOf(show)) chart.dispatchAction({ type: 'legendSelect', name });
      for (const name of namesOf(hide)) chart.dispatchAction({ type: 'legendUnSelect', name });
      chart.dispatchAction({ type: 'downplay' });
      hideTip();
    },
    toggleSwitchChart: ([viewType, series, at]) => {
      if ((viewType !== 'line' && viewType !== 'bar') || !Array.isArray(series)) return;
      chart.setOption({
        series: series.filter(isRecord).map((s) => seriesAsDrawn({ ...s, type: viewType })),
      });
      const index = position(at);
      if (index !== null) {
        highlight(index);
        showTip(null, index, null);
      }
    },
    getChartUrl: async ([caption, lines, at], answer) => {
      const index = position(at);
      if (index !== null) highlight(index);
      answer(
        await chartPicture(
          chart,
          typeof caption === 'string' ? caption : '',
          typeof lines === 'number' ? lines : 1,
        ),
      );
    },
    getChartPicture: async (_args, answer) => {
      answer(await chartPicture(chart, '', 0));
    },
  };

  // The page script.
  chart.on('rendered', () => {
    if (!revealPending) return;
    revealPending = false;
    send(pageMessages.drawn());
    completeFirstDraw();
  });
  chart.on('finished', () => {
    revealPending = false;
    send(pageMessages.drawn());
    completeFirstDraw();
  });

  chart.on('datazoom', (event: unknown) => {
    const e = isRecord(event) ? event : {};
    const fromBatch = Array.isArray(e.batch) ? first(e.batch) : null;
    let start = percent(fromBatch?.start ?? e.start);
    let end = percent(fromBatch?.end ?? e.end);
    if (start === null || end === null) {
      const zoom = first(current().dataZoom);
      start = percent(zoom?.start);
      end = percent(zoom?.end);
    }
    if (start !== null && end !== null) send(pageMessages.zoom(start, end, nativeZoom));
  });

  // Several series change at once in one legend step: the app hears of it once.
  const onLegend = () => {
    if (legendReport) return;
    legendReport = true;
    queueMicrotask(() => {
      legendReport = false;
      send(pageMessages.legend());
    });
  };
  chart.on('legendselectchanged', onLegend);
  chart.on('legendselected', onLegend);
  chart.on('legendunselected', onLegend);

  chart.getZr().on('mouseup', (event: { offsetX: number; offsetY: number }) => {
    const x = event.offsetX;
    const y = event.offsetY;
    const option = current();
    const grid = first(option.grid);
    const left = typeof grid?.left === 'number' ? grid.left : 0;
    const labels = first(option.xAxis)?.data;
    const hit = hitTest(x, y, {
      width: chart.getWidth(),
      height: chart.getHeight(),
      left,
      labels: Array.isArray(labels) ? labels : [],
    });
    if (hit.kind === 'slider') return;
    if (hit.kind === 'elsewhere') {
      scrollToolBlockToTop();
      send(pageMessages.tapElsewhere());
      return;
    }
    let index: number | null = null;
    const converted = chart.convertFromPixel({ gridIndex: 0 }, [x, y]) as unknown;
    const count = Array.isArray(labels) ? labels.length : 0;
    if (
      Array.isArray(converted) &&
      typeof converted[0] === 'number' &&
      Number.isFinite(converted[0]) &&
      count > 0
    ) {
      index = Math.min(count - 1, Math.max(0, Math.round(converted[0])));
    }
    send(pageMessages.tap(index, [x, y], hit.clickOutside));
  });

  return {
    async run(command, args, answer) {
      await operations[command](args, answer);
    },
  };
}
