import { usePlatform } from '../../platform/usePlatform';
import { specialTexts } from '../../core/model/dataset';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import { ToastNotification, type ToastHandle } from '../../ui/status/ToastNotification';
import { ActionModal } from '../../ui/controls/ActionModal';
import { DEFAULT_ITEM_SIZE } from '../../ui/controls/FloatingActionMenu';
import { DatasetActionMenu } from '../../ui/controls/DatasetActionMenu';
import type { DatasetActionContext } from '../../ui/controls/datasetActions';
import type { MapOption } from '../../core/dataset/mapInput';
import type { GraphIcon } from '../../core/viewTypes';
import { paletteColours } from './colouring';
import { Country } from './Country';
import { Legend } from './Legend';
import { legendPlace } from './legend';
import {
  BottomBar,
  ControlBar,
  DateBar,
  PeriodHeader,
  RestoreButton,
  SidePanel,
  ViewSwitchButton,
} from './MapControls';
import {
  canBeClicked,
  changeGradient,
  createMapScreen,
  dateLeft,
  dateRight,
  downloadDataset,
  hideTooltip,
  markersDisabled,
  newSliderStep,
  planInputsChange,
  resetAll,
  restoreDataset,
  setLegend,
  setShowModal,
  showHideTriangle,
  takeInputs,
  updateDateIndex,
  updateDimensions,
  updateSliderValues,
  zoomIn,
  zoomOut,
  type MapContext,
  type MapInputs,
  type MapScreenState,
  type MapStep,
  type Tap,
} from './mapScreen';
import { handleDateForShare, shareCaption } from '../share/layers';
import { useSharer } from '../share/useSharer';
import { Tooltip } from './Tooltip';
import { cityLabels, trendMarkers } from './trendMarkers';
import './map.css';

export interface MapContainerHandle {
  /** The map area as it is shown: what a shared picture of the map captures. */
  captureRegion(): HTMLElement | null;
  /** The hidden twin of the map area holding the period title and the caption. */
  textCaptureRegion(): HTMLElement | null;
}

export interface MapContainerProps extends MapOption {
  /** The chosen operation types' display values. */
  operation: string[];
  favIconName: 'bookmark-multiple' | 'bookmark-multiple-outline';
  nextGraphIcon: GraphIcon | null;
  isVisiblePanel: boolean;
  nameDataset: string;
  updateDataset: () => void;
  toggleSwitch: () => void;
  addToFavorite: () => void;
  setImgUrl: (uriChart: string, uriShot: string) => void;
  ref?: Ref<MapContainerHandle>;
}

const FLOATING_TOAST_MS = 1800;

/** The map view of a data set: regions coloured by value for one period, with its controls. */
export default function MapContainer(props: MapContainerProps) {
  const {
    log,
    network,
    urlOpener,
    windowSize: { getWindowSize, onWindowResize },
  } = usePlatform();
  const store = useAppStore();
  const t = useApp((s) => s.localization.translations);
  const english = t.getLanguage() === 'en';

  const inputs: MapInputs = props;
  const { ref } = props;
  const propsRef = useRef(props);
  // handlers and effects read the latest props; set once the render is committed, before the
  // inputs effect below reads them
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const contextOf = useCallback(
    (): MapContext => ({
      unit: propsRef.current.unit,
      operationName: propsRef.current.operation[0] ?? '',
      texts: specialTexts(t),
      mapDate: store.getState().mapDate,
      isVisiblePanel: propsRef.current.isVisiblePanel,
    }),
    // the translations object changes with the language
    [store, t],
  );

  const [screen, setScreen] = useState<MapScreenState>(() => createMapScreen(inputs, getWindowSize()));
  const screenRef = useRef(screen);
  const change = useCallback((fn: (s: MapScreenState) => MapScreenState) => {
    const next = fn(screenRef.current);
    if (next === screenRef.current) return;
    screenRef.current = next;
    setScreen(next);
  }, []);
  const run = useCallback(
    (step: MapStep) => {
      change(() => step.state);
      for (const e of step.effects) {
        if (e.kind === 'updateMapDate') store.getState().updateMapDate(e.period);
        else log(e.line);
      }
    },
    [log, change, store],
  );

  // first shown: the inputs in, the view box set; later changes by what changed
  const previousInputs = useRef<MapInputs | null>(null);
  useLayoutEffect(() => {
    const prev = previousInputs.current;
    previousInputs.current = inputs;
    const mode = prev === null ? 'launch' : planInputsChange(prev, inputs);
    if (mode) change((s) => takeInputs(s, propsRef.current, contextOf(), mode));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.date_1, props.regions, props.ukrData, change, contextOf]);

  useEffect(
    () => onWindowResize(() => change((s) => updateDimensions(s, getWindowSize()))),
    [getWindowSize, onWindowResize, change],
  );

  const area = useRef<HTMLDivElement>(null);
  const textArea = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });
  const hasRegions = screen.regions.length > 0;
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setAreaSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasRegions]);

  useImperativeHandle(ref, () => ({
    captureRegion: () => area.current,
    textCaptureRegion: () => textArea.current,
  }));

  const toast = useRef<ToastHandle>(null);
  const sharer = useSharer((text) => toast.current?.show(text, FLOATING_TOAST_MS));

  const tapOf = useCallback((e: PointerEvent<Element>): Tap => {
    const box = area.current?.getBoundingClientRect();
    return { locationX: e.clientX - (box?.left ?? 0), locationY: e.clientY - (box?.top ?? 0) };
  }, []);
  const onRegion = useCallback(
    (index: number, tap: Tap) => change((s) => canBeClicked(s, index, tap, contextOf())),
    [change, contextOf],
  );
  const onSetLegend = useCallback(
    (low: number, high: number, active: boolean, cls: number) =>
      change((s) => setLegend(s, low, high, active, cls)),
    [change],
  );
  const onSlider = useCallback(
    (low: number, high: number) => change((s) => updateSliderValues(s, low, high)),
    [change],
  );
  const onHideTooltip = useCallback(() => change(hideTooltip), [change]);

  if (screen.regions.length === 0) return <div className="map-screen" role="region" aria-label={t.MAP} />;

  const s = screen;
  const W = s.W;
  const H = s.H;
  const portrait = H > W;
  const landscape = W > H;
  const texts = specialTexts(t);
  const operationName = props.operation[0] ?? '';
  const disabled = markersDisabled(s);
  const markersEnabled = s.datasetMarkersState && !disabled;
  const shownLabel = s.date_1[s.dateIndex] ?? '';
  const first = s.date_2[0];
  const last = s.date_2[s.date_2.length - 1];
  const operation = props.operation.length > 0 ? props.operation : [''];

  const actions: DatasetActionContext = {
    isFavorite: props.favIconName === 'bookmark-multiple',
    zoom: (direction) => change(direction === 'in' ? zoomIn : zoomOut),
    openActions: () => {
      sharer.prepare(W, H);
      change((x) => setShowModal(x, true));
    },
    toggleFavorite: props.addToFavorite,
    share: () => shareMap(),
    update: () => {
      change((x) => setShowModal(x, false));
      props.updateDataset();
    },
    download: () => {
      change((x) => setShowModal(x, false));
      void downloadDataset(propsRef.current.url, {
        isInternetReachable: (url) => network.isInternetReachable(url),
        canOpenURL: (url) => urlOpener.canOpenURL(url),
        openURL: (url) => urlOpener.openURL(url),
        showNoConnection: () => toast.current?.show(t.ERROR_CONNECT, FLOATING_TOAST_MS),
      });
    },
  };
  const menuSizes = {
    zoomIn: DEFAULT_ITEM_SIZE,
    zoomOut: 38,
    actions: 38,
    favorite: 38,
  };

  const markers =
    s.datasetMarkersState && s.showTriangle && !disabled
      ? trendMarkers({
          regions: s.regions,
          dateIndex: s.dateIndex,
          date_1: s.date_1,
          NAdict: s.NAdict,
          operationName,
          sliderMinValue: s.sliderMinValue,
          sliderMaxValue: s.sliderMaxValue,
          rangeType: s.rangeType,
          reverseMarkersState: s.reverseMarkersState,
          landscape,
          english,
        })
      : [];
  const cities = cityLabels({
    landscape,
    english,
    showTriangle: s.showTriangle,
    sevastopolValue: s.regions[26]?.value?.[s.dateIndex],
    texts: t,
  });
  const markerTap = (index: number) => (e: PointerEvent<Element>) => {
    e.stopPropagation();
    onRegion(index, tapOf(e));
  };
  const cityTap = (index: number, tap: Tap) => (e: PointerEvent<Element>) => {
    e.stopPropagation();
    onRegion(index, tap);
  };

  const caption = shareCaption(props.nameDataset, props.unit);
  /** The picture of the map: its area and the hidden title and caption, under the banner. */
  const shareMap = () => {
    const map = area.current;
    const text = textArea.current;
    if (!map || !text || sharer.busy) return;
    void sharer.share({
      composition: 'map',
      width: W,
      height: H,
      caption,
      pictures: async () => [await sharer.capture(map), await sharer.capture(text)],
      beforeSheet: () => change((x) => setShowModal(x, false)),
    });
  };

  return (
    <div
      className={`map-screen ${portrait ? 'map-portrait' : landscape ? 'map-landscape' : 'map-square'}`}
      role="region"
      aria-label={t.MAP}
    >
      {portrait && (
        <>
          <PeriodHeader date_1={s.date_1} date_2={s.date_2} dateIndex={s.dateIndex} />
          <ControlBar
            unit={props.unit}
            valueMin={s.valueMin}
            valueMax={s.valueMax}
            sliderMinValue={s.sliderMinValue}
            sliderMaxValue={s.sliderMaxValue}
            gradientNumber={s.gradientNumber}
            labels={[t.MAP_RANGE_LOW, t.MAP_RANGE_HIGH]}
            updateSliderValues={onSlider}
            markersEnabled={markersEnabled}
            showTriangle={s.showTriangle}
            paletteLabel={t.ABOUTAPP_TEXT_27}
            markersLabel={t.ABOUTAPP_TEXT_28}
            changeGradient={() => change((x) => changeGradient(x))}
            showHideTriangle={() => change(showHideTriangle)}
          />
        </>
      )}
      <div className="map-body">
        {landscape && (
          <SidePanel
            step={newSliderStep(s, props.unit)}
            stripHeight={Math.max(60, H - (props.isVisiblePanel ? 260 : 190))}
            colours={s.colorsArray[s.gradientNumber] ?? [...paletteColours(s.gradientNumber)].reverse()}
            valueMin={s.valueMin}
            valueMax={s.valueMax}
            sliderMaxValue={s.sliderMaxValue}
            markersEnabled={markersEnabled}
            showTriangle={s.showTriangle}
            paletteLabel={t.ABOUTAPP_TEXT_27}
            markersLabel={t.ABOUTAPP_TEXT_28}
            highLabel={t.MAP_RANGE_HIGH}
            changeGradient={() => change((x) => changeGradient(x))}
            showHideTriangle={() => change(showHideTriangle)}
            updateSliderValues={onSlider}
          />
        )}
        <div
          className="map-area"
          ref={area}
          data-capture="map"
          onPointerUp={() => change((x) => resetAll(x, contextOf()))}
        >
          <svg
            className="map-svg"
            viewBox={s.viewBoxSize || undefined}
            preserveAspectRatio="xMidYMid meet"
            shapeRendering="geometricPrecision"
          >
            <Country
              regions={s.regions}
              date={s.dateIndex}
              date_1={s.date_1}
              NAdict={s.NAdict}
              operation={operation}
              valuesRange={s.valuesRange}
              vMin={s.sliderMinValue}
              vMax={s.sliderMaxValue}
              rangeType={s.rangeType}
              gradientNumber={s.gradientNumber}
              activeRegion={s.activeRegion}
              canBeClicked={onRegion}
              tapOf={tapOf}
            />
            {markers.map((m) =>
              m.kind === 'tapArea' ? (
                <rect
                  key={`m${m.index}`}
                  x={m.x}
                  y={m.y}
                  width={m.width}
                  height={m.height}
                  fill="transparent"
                  onPointerUp={markerTap(m.index)}
                />
              ) : (
                <polygon
                  key={`m${m.index}`}
                  className="map-trend"
                  data-trend={m.direction}
                  points={m.points}
                  fill={m.fill}
                  strokeWidth={2}
                  onPointerUp={markerTap(m.index)}
                />
              ),
            )}
            {cities.map((c) => (
              <g key={c.index} className="map-city">
                <line x1={c.line[0]} y1={c.line[1]} x2={c.line[2]} y2={c.line[3]} strokeWidth={2} />
                <text
                  x={c.x}
                  y={c.y}
                  textAnchor="middle"
                  fontSize={23}
                  fontWeight={500}
                  onPointerUp={cityTap(c.index, c.labelTap)}
                >
                  {c.text}
                </text>
                <rect
                  x={c.area[0]}
                  y={c.area[1]}
                  width={c.area[2]}
                  height={c.area[3]}
                  fill="transparent"
                  role="button"
                  aria-label={s.regions[c.index]?.name ?? c.text}
                  onPointerUp={cityTap(c.index, c.areaTap)}
                />
              </g>
            ))}
          </svg>
          <Legend
            specialValues={s.specialValues}
            unit={props.unit}
            valuesRange={s.valuesRange}
            rangeType={s.rangeType}
            gradientNumber={s.gradientNumber}
            width={W}
            height={H}
            texts={texts}
            label={t.MAP_LEGEND}
            place={legendPlace({ width: W, height: H }, areaSize, s.viewBoxSize)}
            setLegend={onSetLegend}
          />
          {landscape && !s.showModal && (
            <DateBar
              label={shownLabel}
              canLeft={first !== undefined && s.dateIndex > first}
              canRight={last !== undefined && s.dateIndex < last}
              leftLabel={t.MAP_PERIOD_PREVIOUS}
              rightLabel={t.MAP_PERIOD_NEXT}
              dateLeft={() => run(dateLeft(screenRef.current, contextOf()))}
              dateRight={() => run(dateRight(screenRef.current, contextOf()))}
            />
          )}
          {s.showTooltip && (
            <Tooltip
              tooltipData={s.tooltipData}
              ukrData={s.ukrData}
              dateIndex={s.dateIndex}
              date_1={s.date_1}
              NAdict={s.NAdict}
              operationName={operationName}
              unit={props.unit}
              sliderMinValue={s.sliderMinValue}
              sliderMaxValue={s.sliderMaxValue}
              datasetMarkersState={s.datasetMarkersState}
              reverseMarkersState={s.reverseMarkersState}
              english={english}
              texts={texts}
              width={W}
              height={H}
              area={areaSize}
              place={s.tooltip}
              hideTooltip={onHideTooltip}
            />
          )}
        </div>
        <div className="map-text-capture" ref={textArea} data-capture="map-text" aria-hidden="true">
          <div className={`map-text-title${landscape ? ' map-text-title-landscape' : ''}`}>
            {handleDateForShare(shownLabel, t.getLanguage())}
          </div>
          <div className="map-text-caption">{caption}</div>
        </div>
      </div>
      {portrait && (
        <BottomBar
          nextGraphIcon={props.nextGraphIcon}
          switchLabel={t.ABOUTAPP_TEXT_21}
          toggleSwitch={props.toggleSwitch}
          date_2={s.date_2}
          dateIndex={s.dateIndex}
          periodLabel={t.MAP_PERIOD}
          periodText={shownLabel}
          updateDateIndex={(k) => run(updateDateIndex(screenRef.current, k, contextOf()))}
        />
      )}
      {landscape && (
        <ViewSwitchButton
          nextGraphIcon={props.nextGraphIcon}
          landscape
          label={t.ABOUTAPP_TEXT_21}
          onPress={props.toggleSwitch}
        />
      )}
      <RestoreButton
        landscape={landscape}
        label={t.ABOUTAPP_TEXT_29}
        onPress={() => run(restoreDataset(screenRef.current, propsRef.current, contextOf()))}
      />
      <ToastNotification
        ref={toast}
        position="bottom"
        positionValue={60}
        fadeInDuration={750}
        fadeOutDuration={1000}
      />
      <DatasetActionMenu
        translations={t}
        actions={actions}
        sizes={menuSizes}
        spacing={landscape ? 4 : 20}
        label={t.ABOUTAPP_TEXT_26}
      />
      <ActionModal
        open={s.showModal}
        title={props.nameDataset}
        translations={t}
        width={W}
        height={H}
        actions={actions}
        toggleModal={() => change((x) => setShowModal(x, false))}
      />
    </div>
  );
}
