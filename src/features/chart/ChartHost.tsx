import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import type { AppState } from '../../state/store';
import { usePlatform } from '../../platform/usePlatform';
import { getHandleText } from '../../core/dataset/chartUtils';
import type { LabelRecord, NameFlags } from '../../core/model/series';
import type { NameItem, PageMessage } from '../chart-page/protocol';
import { PICTURES_LIMIT_MS, shareCaption } from '../share/job';
import type { ScreenSharer } from '../share/useSharer';
import { chartPageUrl, createChartBridge, type ChartBridge } from './chartBridge';
import type { ChartOption, SelectedLegends } from './chartInput';
import {
  legendPosition,
  onDataActions,
  planHostUpdate,
  seriesTyped,
  shownAfterMap,
  type HostFlags,
  type HostInputs,
  type HostStep,
} from './hostPlanner';
import type { GraphIcon } from '../../core/viewTypes';

export interface ChartHostHandle {
  /** Takes the tooltip and the emphasis off (before a drawer covers the chart). */
  nullifyTooltipEmphasis(): void;
}

export interface ChartHostProps {
  option: ChartOption;
  doRestore: boolean;
  zoomStart: number | null;
  zoomEnd: number | null;
  nativeZoom: boolean;
  selectedLegends: SelectedLegends;
  selectedLegendDefault: NameFlags;
  graphIcon: GraphIcon | null;
  nextGraphIcon: GraphIcon | null;
  graphIconsByType: GraphIcon[];
  emphasisIndex: number | null;
  labelsPicked: LabelRecord[];
  isVisiblePanel: boolean;
  width: number;
  height: number;
  fetchShotStatus: boolean;
  textDateActuality: string;
  nameDataset: string;
  unit: string;
  setLoading(flag: boolean): void;
  setDataZoomOption(start: number, end: number): void;
  setRestoreDefault(): void;
  resetNativeZoom(): void;
  updateEmphasis(position: number | null): void;
  closeShareDataset(): void;
  showDatasetToast(): void;
  setImgUrl(uriChart: string, uriShot: string): void;
  /** The chart screen's share of its picture. */
  sharer: ScreenSharer;
  ref?: Ref<ChartHostHandle>;
}

const captionOf = (p: Pick<ChartHostProps, 'nameDataset' | 'unit'>): string =>
  p.unit ? shareCaption(p.nameDataset, p.unit) : p.nameDataset;

const chartType = (graphIcon: GraphIcon | null): 'line' | 'bar' => (graphIcon === 'bar' ? 'bar' : 'line');

function hostInputs(p: ChartHostProps, context: Pick<AppState, 'uriChart' | 'uriShot'>): HostInputs {
  return {
    option: p.option,
    doRestore: p.doRestore,
    zoomStart: p.zoomStart,
    zoomEnd: p.zoomEnd,
    nativeZoom: p.nativeZoom,
    selectedLegends: p.selectedLegends,
    graphIcon: p.graphIcon,
    emphasisIndex: p.emphasisIndex,
    isVisiblePanel: p.isVisiblePanel,
    width: p.width,
    height: p.height,
    fetchShotStatus: p.fetchShotStatus,
    uriShot: context.uriShot,
    uriChart: context.uriChart,
  };
}

function sameInputs(a: HostInputs, b: HostInputs): boolean {
  return (Object.keys(a) as (keyof HostInputs)[]).every((key) => Object.is(a[key], b[key]));
}

/** The chart page in its frame, kept in step with the chart screen's state. */
export function ChartHost(props: ChartHostProps) {
  const { ref } = props;
  const { log, chartPage } = usePlatform();
  const store = useAppStore();
  const uriChart = useApp((s) => s.uriChart);
  const uriShot = useApp((s) => s.uriShot);
  const frame = useRef<HTMLIFrameElement>(null);
  const bridge = useRef<ChartBridge | null>(null);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const flags = useRef<HostFlags>({ firstRender: true, firstRenderSet: false, changedOptions: false });
  const previous = useRef<HostInputs | null>(null);
  const previousContext = useRef<AppState | null>(null);
  // The capture region's background follows the first-drawing flag.
  const [firstRender, setFirstRender] = useState(true);
  const [pageUrl] = useState(() => chartPageUrl());
  const chartRegion = useRef<HTMLDivElement>(null);
  const captionRegion = useRef<HTMLDivElement>(null);
  // The page-picture share from the request until its picture is composed: a second request
  // meanwhile would draw on the same canvas. The number tells a late answer from the current one.
  const pageShare = useRef<{ serial: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pageShareSerial = useRef(0);

  const setFlags = (next: HostFlags) => {
    flags.current = next;
    setFirstRender(next.firstRender);
  };

  const send: ChartBridge['send'] = (command, ...args) => bridge.current?.send(command, ...args);

  const toggleSwitch = (position: number | null) => {
    const p = propsRef.current;
    const type = chartType(p.graphIcon);
    send('toggleSwitchChart', type, seriesTyped(p.option, type), position);
  };

  const onData = (message: PageMessage) => {
    const p = propsRef.current;
    const actions = onDataActions(message, {
      graphIcon: p.graphIcon,
      emphasisIndex: p.emphasisIndex,
      legendPosition: legendPosition(p.option, p.labelsPicked),
      textDateActuality: p.textDateActuality,
    });
    for (const action of actions) {
      switch (action.kind) {
        case 'page':
          (bridge.current?.send as ((command: string, ...args: unknown[]) => void) | undefined)?.(
            action.command,
            ...action.args,
          );
          break;
        case 'setLoading':
          p.setLoading(action.flag);
          break;
        case 'firstRenderSet':
          if (!flags.current.firstRenderSet) setFlags({ ...flags.current, firstRenderSet: true });
          break;
        case 'showDatasetToast':
          p.showDatasetToast();
          break;
        case 'updateEmphasis':
          p.updateEmphasis(action.position);
          break;
        case 'setDataZoomOption':
          p.setDataZoomOption(action.start, action.end);
          break;
      }
    }
  };
  const onDataRef = useRef(onData);
  useLayoutEffect(() => {
    onDataRef.current = onData;
  });

  // The frame is named after the data set it shows.
  useEffect(() => {
    if (frame.current) frame.current.title = props.nameDataset;
  }, [props.nameDataset]);

  // First shown: the page is created with the current option; taken away: the chart is emptied.
  const endPageShare = () => {
    if (pageShare.current) clearTimeout(pageShare.current.timer);
    pageShare.current = null;
  };

  useLayoutEffect(() => {
    const region = chartRegion.current;
    if (!region) return;
    // the page started at launch when there is one, else a page of our own
    frame.current ??= chartPage.place(pageUrl, region);
    const element = frame.current;
    element.title = propsRef.current.nameDataset;
    const p = propsRef.current;
    const created = createChartBridge(element, (m) => onDataRef.current(m));
    bridge.current = created;
    created.send('setOption', p.option as Record<string, unknown>, true);
    previousContext.current = store.getState();
    setFlags({
      firstRender: true,
      changedOptions: false,
      firstRenderSet: p.graphIconsByType.includes('map'),
    });
    previous.current = null;
    if (shownAfterMap(p.graphIconsByType, p.graphIcon)) {
      p.setLoading(true);
      toggleSwitch(p.emphasisIndex);
    }
    return () => {
      endPageShare();
      created.send('clear');
      created.dispose();
      if (bridge.current === created) bridge.current = null;
    };
    // Runs once per page: later changes reach the page through the steps below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The chart as the screen shows it, for the direct picture, without its zoom slider: the page's
   * own drawing (the slider left out of that copy only, so the screen does not change), with what
   * lies over the drawing (the tooltip) captured from the screen and laid over it.
   */
  const directChartPicture = async (chart: HTMLElement): Promise<string> => {
    const sharer = propsRef.current.sharer;
    const drawing = await bridge.current?.request('getChartPicture');
    if (typeof drawing !== 'string' || drawing === '') throw new Error('the chart page gave no picture');
    return sharer.stack(drawing, await sharer.capture(chart, { withoutCanvases: true }));
  };

  /** The share request: the chart picture composed directly, or with the chart page's own picture. */
  const getChartUrl = () => {
    const p = propsRef.current;
    const chart = chartRegion.current;
    const caption = captionRegion.current;
    if (p.sharer.busy || pageShare.current || !chart || !caption) {
      // one share at a time; the request is let go so that a later "Share" starts again
      p.closeShareDataset();
      return;
    }
    const text = captionOf(p);
    if (!flags.current.firstRender) {
      void p.sharer
        .share({
          composition: 'chartDirect',
          width: p.width,
          height: p.height,
          caption: text,
          pictures: async () => [await directChartPicture(chart), await p.sharer.capture(caption)],
        })
        .finally(() => {
          const q = propsRef.current;
          q.setImgUrl('', '');
          q.closeShareDataset();
        });
      return;
    }
    // The page draws its own picture; the capture over it adds what lies over the drawing (the
    // tooltip), without a second, differently scaled copy of the chart.
    const serial = ++pageShareSerial.current;
    const giveUp = (shown: boolean) => {
      if (pageShare.current?.serial !== serial) return;
      endPageShare();
      if (shown) propsRef.current.sharer.report('composeFailed');
    };
    pageShare.current = { serial, timer: setTimeout(() => giveUp(true), PICTURES_LIMIT_MS) };
    const shot = p.sharer.capture(chart, { withoutCanvases: true });
    p.closeShareDataset();
    shot
      .then(async (uriShot) => {
        setFlags({ ...flags.current, firstRenderSet: true, changedOptions: false });
        const q = propsRef.current;
        const lines = getHandleText(text, q.width);
        const page = bridge.current;
        const picture = page
          ? await page.request(
              'getChartUrl',
              lines.result,
              lines.numberLines,
              q.emphasisIndex,
              legendPosition(q.option, q.labelsPicked),
            )
          : null;
        if (pageShare.current?.serial !== serial) return;
        // the page was taken away (nothing to tell), or answered nothing usable
        if (!bridge.current) return giveUp(false);
        if (typeof picture !== 'string' || picture === '') return giveUp(true);
        propsRef.current.setImgUrl(picture, uriShot);
      })
      .catch((e: unknown) => {
        log(`share error ${e instanceof Error ? e.message : String(e)}`);
        giveUp(true);
      });
  };

  /** The pair is in the store: the chart picture with the page's own picture. */
  const imageShare = (context: Pick<AppState, 'uriChart' | 'uriShot'>) => {
    const p = propsRef.current;
    const { uriChart: pagePicture, uriShot: shot } = context;
    if (!pageShare.current || pagePicture === '' || shot === '' || p.sharer.busy) return;
    clearTimeout(pageShare.current.timer);
    void p.sharer
      .share({
        composition: 'chartWithPagePicture',
        width: p.width,
        height: p.height,
        caption: captionOf(p),
        pictures: async () => [pagePicture, shot],
      })
      .finally(() => {
        const q = propsRef.current;
        q.closeShareDataset();
        q.setImgUrl('', '');
        endPageShare();
      });
  };

  const runStep = (stepName: HostStep, prev: HostInputs) => {
    const p = propsRef.current;
    const emphasised = p.emphasisIndex;
    switch (stepName) {
      case 'swipeAnimationUpdate':
        send('swipeAnimationUpdate', emphasised, legendPosition(p.option, p.labelsPicked));
        return;
      case 'updateChart':
        send('hideEmphasis', emphasised);
        send('deleteTooltip_TEMPORARILY');
        send('setOption', { tooltip: {} }, false);
        send('setOption', p.option as Record<string, unknown>, true);
        p.updateEmphasis(null);
        return;
      case 'setLegendsChart': {
        const { show, hide } = p.selectedLegends;
        void bridge.current?.request('getOption').then((current) => {
          const series = Array.isArray(current?.series) ? (current.series as { name?: unknown }[]) : [];
          const first = show[0]?.name;
          const at = first === undefined ? -1 : series.findIndex((s) => s?.name === first);
          const position = at < 0 ? null : at;
          const now = propsRef.current.emphasisIndex;
          send('showLegend', now, show as NameItem[], position);
          send('hideLegend', now, hide as NameItem[], position);
        });
        return;
      }
      case 'restore': {
        const shown: string[] = [];
        const hidden: string[] = [];
        for (const [name, isDefault] of Object.entries(p.selectedLegendDefault))
          (isDefault ? shown : hidden).push(name);
        send('hideEmphasis', emphasised);
        send('restoreChart', shown, hidden);
        send('deleteTooltip_TEMPORARILY');
        p.setRestoreDefault();
        return;
      }
      case 'dataZoomAction':
        p.resetNativeZoom();
        if (p.zoomStart !== null && p.zoomEnd !== null) send('dataZoomChart', p.zoomStart, p.zoomEnd, true);
        return;
      case 'toggleSwitch':
        toggleSwitch(prev.emphasisIndex);
        return;
      case 'getChartUrl':
        getChartUrl();
        return;
      case 'imageShare':
        imageShare(store.getState());
        return;
    }
  };

  // When the inputs change: the steps in their order, then the store's state is remembered.
  useEffect(() => {
    const next = hostInputs(props, { uriChart, uriShot });
    const prev = previous.current;
    previous.current = next;
    // A redraw that changed none of the inputs is no change.
    if (prev && !sameInputs(prev, next)) {
      const plan = planHostUpdate(prev, next, flags.current);
      for (const line of plan.log) log(line);
      if (plan.flags !== flags.current) setFlags(plan.flags);
      for (const s of plan.steps) runStep(s, prev);
    }
    previousContext.current = store.getState();
  });

  useImperativeHandle(ref, () => ({
    nullifyTooltipEmphasis() {
      log('ref drilling for emphasis');
      try {
        const p = propsRef.current;
        send('hideEmphasis', p.emphasisIndex);
        send('deleteTooltip_TEMPORARILY');
        send('setOption', { tooltip: {} }, false);
        p.updateEmphasis(null);
      } catch (e) {
        log(`ref drilling error: ${String(e)}`);
      }
    },
  }));

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* The capture region of the chart picture: transparent until the first drawing is replaced. */}
      <div
        ref={chartRegion}
        style={{
          position: 'absolute',
          inset: 0,
          background: firstRender ? 'transparent' : 'var(--color-white)',
        }}
      />
      {/* The caption of the chart picture: the chart area's size, off screen, the caption at its foot. */}
      <div
        ref={captionRegion}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -10000,
          top: 0,
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            background: 'var(--color-white)',
            color: 'var(--color-black)',
            font: '16px/16px Arial, sans-serif',
            textAlign: 'center',
            padding: '5px 0',
          }}
        >
          {captionOf(props)}
        </div>
      </div>
      <canvas aria-hidden="true" width={1} height={1} style={{ display: 'none' }} />
    </div>
  );
}
