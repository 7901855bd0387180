/*
 * Keeps a chart page in an iframe in step with the props. A prop change goes through hostModel,
 * whose planned effects are carried out here as commands to the page or as calls of the prop
 * callbacks. The page's messages take the opposite way: bridge, onData, the model, then the
 * callbacks. The frame and its bridge are made once, after mounting, so code that runs later reads
 * the newest props from a ref and not from its closure. Commands sent while there is no bridge are
 * dropped.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { usePlatform } from '../../platform/usePlatform';
import type { LabelRecord, NameFlags } from '../../core/model/series';
import type { PageMessage } from '../chart-page/protocol';
import type { ScreenSharer } from '../share/useSharer';
import { useScreenModel } from '../../ui/useScreenModel';
import { chartPageUrl, createChartBridge, type ChartBridge } from './chartBridge';
import type { ChartOption, SelectedLegends } from './chartInput';
import {
  hostModel,
  legendPosition,
  pageCreated,
  pageMessage,
  pagePictureAsked,
  removeTooltipEmphasis,
  type HostModelInputs,
} from './hostPlanner';
import { useChartShare } from './parts/useChartShare';
import { CaptureRegions } from './parts/CaptureRegions';
import type { GraphIcon } from '../../core/viewTypes';

export interface ChartHostHandle {
  /** Takes the tooltip and the emphasis off (before a drawer covers the chart). */
  nullifyTooltipEmphasis(): void;
}

/**
 * The data fields are the model's inputs and the functions are where its effects end up. The host
 * changes no chart state of its own accord: it reports through a callback and gets the new value
 * back as a prop.
 */
export interface ChartHostProps {
  option: ChartOption;
  doRestore: boolean;
  zoomStart: number | null;
  zoomEnd: number | null;
  /**
   * Tells a zoom set by the app from one the user made in the page: only the former has to be sent
   * to the page, after which resetNativeZoom is called.
   */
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
  /** The chart screen's share of its picture. */
  sharer: ScreenSharer;
  ref?: Ref<ChartHostHandle>;
}

/** The chart page in its frame, kept in step with the chart screen's state. */
export function ChartHost(props: ChartHostProps) {
  const { ref } = props;
  const { log, chartPage } = usePlatform();
  // Not attached to an element in the markup: the layout effect below fills it with the frame that
  // the platform places.
  const frame = useRef<HTMLIFrameElement>(null);
  const bridge = useRef<ChartBridge | null>(null);
  // Computed once by the state initializer and kept, so a rerender cannot give the frame another
  // address.
  const [pageUrl] = useState(() => chartPageUrl());
  const chartRegion = useRef<HTMLDivElement>(null);
  const captionRegion = useRef<HTMLDivElement>(null);
  // Answers of the page arrive between renders: they read the props of the latest one.
  const latest = useRef(props);
  // Declared before the effect that creates the page, as layout effects of a component run in
  // order; the later ones already find this render's props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Does nothing while the bridge is null, before the page is made and after teardown. The cast
  // lets planned commands through as a plain name and list of arguments.
  const send = (command: string, ...args: unknown[]) =>
    (bridge.current?.send as ((command: string, ...args: unknown[]) => void) | undefined)?.(command, ...args);

  const host = useScreenModel(hostModel, props satisfies HostModelInputs, {
    page: (e) => send(e.command, ...e.args),
    log: (e) => log(e.line),
    updateEmphasis: (e) => props.updateEmphasis(e.position),
    setRestoreDefault: () => props.setRestoreDefault(),
    resetNativeZoom: () => props.resetNativeZoom(),
    setLoading: (e) => props.setLoading(e.flag),
    showDatasetToast: () => props.showDatasetToast(),
    setDataZoomOption: (e) => props.setDataZoomOption(e.start, e.end),
    // The page is asked for its current option because the place of a series is known there. For
    // series A and B and a show list starting with B, position is 1; with an empty show list or an
    // unknown name it is null.
    setLegendsChart: ({ legends: { show, hide } }) => {
      void bridge.current?.request('getOption').then((current) => {
        // A disposed bridge answers null, which becomes an empty list here; the two sends then
        // find no bridge and do nothing.
        const series = Array.isArray(current?.series) ? (current.series as { name?: unknown }[]) : [];
        const first = show[0]?.name;
        const at = first === undefined ? -1 : series.findIndex((s) => s?.name === first);
        const position = at < 0 ? null : at;
        // Read after the answer has come, since the emphasis may have moved while waiting.
        const now = latest.current.emphasisIndex;
        send('showLegend', now, show, position);
        send('hideLegend', now, hide, position);
      });
    },
    // Refers to share, declared further down. This works because the handler runs later, when the
    // constant has its value; share reaches back to host through functions in the same way.
    getChartUrl: () => share.request(),
  });

  const share = useChartShare({
    bridge,
    chartRegion,
    captionRegion,
    view: () => latest.current,
    isFirstRender: () => host.get().firstRender,
    pictureAsked: () => host.run(pagePictureAsked),
    log,
  });

  // Adds to the message what the model needs to judge it, taken from the latest props and not from
  // those of the render in which the bridge was made.
  const onData = (message: PageMessage) => {
    const p = latest.current;
    host.run(pageMessage, message, {
      graphIcon: p.graphIcon,
      emphasisIndex: p.emphasisIndex,
      legendPosition: legendPosition(p.option, p.labelsPicked),
      textDateActuality: p.textDateActuality,
    });
  };
  // The bridge keeps one listener for its whole life; through this ref the listener reaches the
  // newest onData.
  const onDataRef = useRef(onData);
  useLayoutEffect(() => {
    onDataRef.current = onData;
  });

  // The frame is named after the data set it shows.
  useEffect(() => {
    if (frame.current) frame.current.title = props.nameDataset;
  }, [props.nameDataset]);

  // First shown: the page is created with the current option; taken away: the chart is emptied.
  useLayoutEffect(() => {
    const region = chartRegion.current;
    if (!region) return;
    // the page started at launch when there is one, else a page of our own
    frame.current ??= chartPage.place(pageUrl, region);
    // If the effect runs again on the same instance, the frame already placed is used again and
    // only the bridge is new.
    const element = frame.current;
    element.title = latest.current.nameDataset;
    const created = createChartBridge(element, (m) => onDataRef.current(m));
    // Must be set before pageCreated runs, as its first commands go through send, which drops them
    // while this is null.
    bridge.current = created;
    host.run(pageCreated, latest.current);
    return () => {
      // The order matters: the share is ended while the bridge still works, and clear is handed
      // over before dispose, which posts held commands and answers waiting requests with null.
      share.end();
      created.send('clear');
      created.dispose();
      // Emptied only if it still holds this bridge, so a newer one is not lost.
      if (bridge.current === created) bridge.current = null;
    };
    // Runs once per page: later changes reach the page through the host's plan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    nullifyTooltipEmphasis() {
      log('ref drilling for emphasis');
      // An error is logged and goes no further, so the caller can still open its drawer.
      try {
        host.run(removeTooltipEmphasis, latest.current.emphasisIndex);
      } catch (e) {
        log(`ref drilling error: ${String(e)}`);
      }
    },
  }));

  return (
    <CaptureRegions
      chartRegion={chartRegion}
      captionRegion={captionRegion}
      firstRender={host.state.firstRender}
      nameDataset={props.nameDataset}
      unit={props.unit}
    />
  );
}
