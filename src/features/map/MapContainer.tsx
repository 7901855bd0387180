/*
 * Puts the map screen together from the state and callbacks of useMapScreen. Each render derives
 * plain values from that state and hands them to the map area, legend, date bar, tooltip and
 * controls. Presses go back through run with a map operation, and the changed state leads to the
 * next render. Width and height decide which set of controls appears: bars above and below the map
 * in portrait, a side panel and date bar in landscape.
 */
import { specialTexts } from '../../core/model/dataset';
import { paletteColours } from './colouring';
import { legendPlace } from './legend';
import {
  BottomBar,
  ControlBar,
  PeriodHeader,
  RestoreButton,
  SidePanel,
  ViewSwitchButton,
} from './MapControls';
import { mapOperations as op, markersDisabled, newSliderStep } from './mapScreen';
import { MapOverlays } from './parts/MapOverlays';
import { ShareText } from './parts/ShareText';
import { MapArea } from './parts/MapArea';
import type { MapContainerProps } from './parts/props';
import { useMapScreen } from './parts/useMapScreen';
import { countryValues, dateBarValues, legendValues, marksOnMap, tooltipValues } from './parts/areaValues';
import './map.css';

export type { MapContainerHandle, MapContainerProps } from './parts/props';

/** The map view of a data set: regions coloured by value for one period, with its controls. */
export default function MapContainer(props: MapContainerProps) {
  // What is not named here stays in screen: the callbacks, the overlay actions, and the title and
  // caption for sharing.
  const {
    state: s,
    run,
    ctx,
    inputs,
    t,
    english,
    area,
    textArea,
    areaSize,
    toast,
    ...screen
  } = useMapScreen(props);

  const { tapOf, canBeClicked, setLegend, updateSliderValues, hideTooltip } = screen.callbacks;

  // Without regions an empty but labelled area stands in for the map. The return comes after the
  // hook, so the order of hooks is the same in both cases.
  if (s.regions.length === 0) return <div className="map-screen" role="region" aria-label={t.MAP} />;

  // Equal sides are neither portrait nor landscape: such a screen gets the map-square class and
  // none of the controls tied to one orientation.
  const { W, H } = s;
  const portrait = H > W;
  const landscape = W > H;
  // One object feeds the colouring, marks, legend and tooltip, so they work from the same unit,
  // operation and area size.
  const shown = {
    unit: props.unit,
    operation: props.operation,
    english,
    texts: specialTexts(t),
    area: areaSize,
  };
  // An index with no label gives an empty text instead of undefined.
  const shownLabel = s.date_1[s.dateIndex] ?? '';
  // what the portrait control bar and the landscape side panel both show and do
  const controls = {
    valueMin: s.valueMin,
    valueMax: s.valueMax,
    sliderMaxValue: s.sliderMaxValue,
    markersEnabled: s.datasetMarkersState && !markersDisabled(s),
    showTriangle: s.showTriangle,
    paletteLabel: t.ABOUTAPP_TEXT_27,
    markersLabel: t.ABOUTAPP_TEXT_28,
    changeGradient: () => run(op.changeGradient),
    showHideTriangle: () => run(op.showHideTriangle),
    updateSliderValues,
  };

  const { markers, cities } = marksOnMap(s, { ...shown, landscape, translations: t });

  // The strip takes the height left after a fixed allowance, but at least 60: with the panel
  // visible, a height of 400 gives 140, and 300 would give 40 and is raised to 60. Its fallback
  // colours are copied before being reversed, since reverse changes an array in place and would
  // turn the palette's own list round. The date bar gives way while the modal is open.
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
            {...controls}
            unit={props.unit}
            sliderMinValue={s.sliderMinValue}
            gradientNumber={s.gradientNumber}
            labels={[t.MAP_RANGE_LOW, t.MAP_RANGE_HIGH]}
          />
        </>
      )}
      <div className="map-body">
        {landscape && (
          <SidePanel
            {...controls}
            step={newSliderStep(s, props.unit)}
            stripHeight={Math.max(60, H - (props.isVisiblePanel ? 260 : 190))}
            colours={s.colorsArray[s.gradientNumber] ?? [...paletteColours(s.gradientNumber)].reverse()}
            highLabel={t.MAP_RANGE_HIGH}
          />
        )}
        <MapArea
          areaRef={area}
          resetAll={() => run(op.resetAll, ctx())}
          drawing={{
            ...countryValues(s, shown),
            viewBoxSize: s.viewBoxSize,
            markers,
            cities,
            canBeClicked,
            tapOf,
          }}
          legend={{
            ...legendValues(s, shown),
            label: t.MAP_LEGEND,
            place: legendPlace({ width: W, height: H }, areaSize, s.viewBoxSize),
            setLegend,
          }}
          dateBar={
            landscape && !s.showModal
              ? {
                  ...dateBarValues(s, t),
                  // The context is asked for at the press, not during the render, so the operation
                  // gets what ctx returns at that moment.
                  dateLeft: () => run(op.dateLeft, ctx()),
                  dateRight: () => run(op.dateRight, ctx()),
                }
              : null
          }
          tooltip={s.showTooltip ? { ...tooltipValues(s, shown), hideTooltip } : null}
        />
        <ShareText ref={textArea} title={screen.shareTitle} caption={screen.caption} landscape={landscape} />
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
          updateDateIndex={(k) => run(op.updateDateIndex, k, ctx())}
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
        onPress={() => run(op.restoreDataset, inputs, ctx())}
      />
      <MapOverlays
        toastRef={toast}
        translations={t}
        title={props.nameDataset}
        width={W}
        height={H}
        landscape={landscape}
        showModal={s.showModal}
        actions={screen.actions}
        closeModal={() => run(op.setShowModal, false)}
      />
    </div>
  );
}
