/**
 * The map screen's model at work: the state and operations of `mapScreen.ts` run by
 * `useScreenModel`, their effects performed through the platform and the store, and the map area
 * the pictures and the tooltip are measured against.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { specialTexts } from '../../../core/model/dataset';
import { usePlatform } from '../../../platform/usePlatform';
import { useApp, useAppStore } from '../../../state/AppProvider';
import type { DatasetActionContext } from '../../../ui/controls/datasetActions';
import { NavigatorContext } from '../../../ui/navigation/NavigationContext';
import type { ToastHandle } from '../../../ui/status/ToastNotification';
import { useScreenModel, type ScreenHandlers } from '../../../ui/useScreenModel';
import { handleDateForShare, shareCaption } from '../../share/layers';
import { useSharer } from '../../share/useSharer';
import {
  downloadDataset,
  mapOperations,
  mapScreenModel,
  type MapContext,
  type MapEffect,
  type MapInputs,
  type MapScreenState,
  type Tap,
} from '../mapScreen';
import type { MapContainerProps } from './props';

const FLOATING_TOAST_MS = 1800;

export function useMapScreen(props: MapContainerProps) {
  const {
    log,
    network,
    urlOpener,
    windowSize: { getWindowSize, onWindowResize },
  } = usePlatform();
  const store = useAppStore();
  const t = useApp((s) => s.localization.translations);
  const { unit, isVisiblePanel } = props;
  const operationName = props.operation[0] ?? '';

  // read when an operation runs: the map date is the store's of that moment
  const ctx = useCallback(
    (): MapContext => ({
      unit,
      operationName,
      texts: specialTexts(t),
      mapDate: store.getState().mapDate,
      isVisiblePanel,
    }),
    // the translations object changes with the language
    [unit, operationName, t, store, isVisiblePanel],
  );

  const area = useRef<HTMLDivElement>(null);
  const textArea = useRef<HTMLDivElement>(null);
  const toast = useRef<ToastHandle>(null);
  const sharer = useSharer((text) => toast.current?.show(text, FLOATING_TOAST_MS));
  const caption = shareCaption(props.nameDataset, props.unit);

  const handlers: ScreenHandlers<MapScreenState, MapEffect> = {
    updateMapDate: (e) => store.getState().updateMapDate(e.period),
    log: (e) => log(e.line),
    prepareShare: (e) => sharer.prepare(e.width, e.height),
    // the picture of the map: its area and the hidden title and caption, under the banner
    share: (e, screen) => {
      const map = area.current;
      const text = textArea.current;
      if (!map || !text || sharer.busy) return;
      void sharer.share({
        composition: 'map',
        width: e.width,
        height: e.height,
        caption,
        pictures: async () => [await sharer.capture(map), await sharer.capture(text)],
        beforeSheet: () => screen.run(mapOperations.setShowModal, false),
      });
    },
    updateDataset: () => props.updateDataset(),
    download: (e) =>
      void downloadDataset(e.url, {
        isInternetReachable: (url) => network.isInternetReachable(url),
        canOpenURL: (url) => urlOpener.canOpenURL(url),
        openURL: (url) => urlOpener.openURL(url),
        showNoConnection: () => toast.current?.show(t.ERROR_CONNECT, FLOATING_TOAST_MS),
      }),
  };
  // the model takes the window only when first shown: read once, not on each render, where the
  // read would make the browser lay the page out in the middle of drawing it
  const [startWindow] = useState(getWindowSize);
  const { state, run } = useScreenModel(
    mapScreenModel,
    { ...props, ...ctx(), window: startWindow },
    handlers,
  );

  useEffect(
    () => onWindowResize(() => run(mapOperations.updateDimensions, getWindowSize())),
    [getWindowSize, onWindowResize, run],
  );

  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });
  const hasRegions = state.regions.length > 0;
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setAreaSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasRegions]);

  useImperativeHandle(props.ref, () => ({
    captureRegion: () => area.current,
    textCaptureRegion: () => textArea.current,
  }));

  // stable, so the memoised outlines, legend and tooltip draw again only when their values change
  const tapOf = useCallback((e: PointerEvent<Element>): Tap => {
    const box = area.current?.getBoundingClientRect();
    return { locationX: e.clientX - (box?.left ?? 0), locationY: e.clientY - (box?.top ?? 0) };
  }, []);
  const canBeClicked = useCallback(
    (index: number, tap: Tap) => run(mapOperations.canBeClicked, index, tap, ctx()),
    [run, ctx],
  );
  const setLegend = useCallback(
    (low: number, high: number, active: boolean, cls: number) =>
      run(mapOperations.setLegend, low, high, active, cls),
    [run],
  );
  const updateSliderValues = useCallback(
    (low: number, high: number) => run(mapOperations.updateSliderValues, low, high),
    [run],
  );
  const hideTooltip = useCallback(() => run(mapOperations.hideTooltip), [run]);

  // the table of the numbers colours its regions as the map paints them: the same palette, the
  // bounds the slider or a legend row narrowed the map to, and the selection
  const navigator = useContext(NavigatorContext);
  const shownPeriod = state.date_1[state.dateIndex] ?? '';
  const { gradientNumber, valuesRange, sliderMinValue, sliderMaxValue, rangeType, activeRegion } = state;
  useEffect(
    () =>
      store.getState().updateShownView({
        gradientNumber,
        mapBounds: {
          period: shownPeriod,
          valuesRange,
          vMin: sliderMinValue,
          vMax: sliderMaxValue,
          rangeType,
          activeRegion,
        },
      }),
    [
      store,
      gradientNumber,
      shownPeriod,
      valuesRange,
      sliderMinValue,
      sliderMaxValue,
      rangeType,
      activeRegion,
    ],
  );

  const actions: DatasetActionContext = {
    isFavorite: props.favIconName === 'bookmark-multiple',
    zoom: (direction) => run(direction === 'in' ? mapOperations.zoomIn : mapOperations.zoomOut),
    openActions: () => run(mapOperations.openActions),
    toggleFavorite: props.addToFavorite,
    share: () => run(mapOperations.share),
    update: () => run(mapOperations.updateDataset),
    download: () => run(mapOperations.download, props.url),
    openTable: () => {
      run(mapOperations.setShowModal, false);
      navigator?.navigate('Table', { from: 'map' });
    },
  };

  const inputs: MapInputs = props;
  return {
    actions,
    state,
    run,
    ctx,
    inputs,
    callbacks: { tapOf, canBeClicked, setLegend, updateSliderValues, hideTooltip },
    t,
    english: t.getLanguage() === 'en',
    area,
    textArea,
    areaSize,
    toast,
    caption,
    shareTitle: handleDateForShare(state.date_1[state.dateIndex] ?? '', t.getLanguage()),
  };
}
