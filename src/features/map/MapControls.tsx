/*
 * Holds the map screen's controls: period header, palette and marker buttons, sliders, date
 * arrows, and the view and restore buttons. They are controlled components: values come in as
 * props, and a press or move calls back to the owner, which must pass new values for the control
 * to change. The one piece of local state is whether a range thumb is moving. ControlBar and
 * BottomBar group the parts for portrait, SidePanel for landscape.
 */
import { Icon } from '../../ui/Icon';
import {
  mdiAutorenew,
  mdiChartLineVariant,
  mdiChevronDoubleLeft,
  mdiChevronDoubleRight,
  mdiEqualizer,
  mdiMapMarkerOffOutline,
  mdiMapMarkerOutline,
  mdiMapOutline,
  mdiPalette,
} from '@mdi/js';
import * as Slider from '@radix-ui/react-slider';
import { memo, useState } from 'react';
import type { GraphIcon } from '../../core/viewTypes';
import { paletteColours } from './colouring';
import { sliderLabel } from './legend';
import { periodHeader, type HeaderSlot } from './periodHeader';

/**
 * The order of the tests settles the case of no next view: landscape then shows the line icon,
 * portrait the map outline. A next view of bars wins in both.
 */
const viewIcon = (next: GraphIcon | null, landscape: boolean) =>
  next === 'bar' ? mdiEqualizer : next === 'line' || landscape ? mdiChartLineVariant : mdiMapOutline;

/**
 * Draws the slots that periodHeader picks around the current index. When it gives nothing, the
 * empty element with the same class is still drawn. The dots come in pairs, one on each side of
 * the middle slot.
 */
export function PeriodHeader(props: { date_1: string[]; date_2: number[]; dateIndex: number }) {
  const h = periodHeader(props.date_1, props.date_2, props.dateIndex);
  if (!h) return <div className="map-period-header" />;
  const slot = (s: HeaderSlot, key: string) => (
    <span
      key={key}
      className={`map-period-slot${s.current ? ' map-period-current' : ''}`}
      style={{ textAlign: s.align }}
    >
      {s.text}
    </span>
  );
  return (
    <div className="map-period-header">
      {slot(h.left, 'l')}
      {h.dots && <span className="map-period-dots">...</span>}
      {h.middle && slot(h.middle, 'm')}
      {h.dots && <span className="map-period-dots">...</span>}
      {slot(h.right, 'r')}
    </div>
  );
}

/**
 * The icon shows what a press will do, so it is the crossed-out marker while markers are shown;
 * aria-pressed tells the present state. Disabling greys the button but leaves showTriangle as it
 * is.
 */
export function MarkerToggle(props: {
  enabled: boolean;
  showTriangle: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="map-square-button"
      aria-label={props.label}
      aria-pressed={props.showTriangle}
      disabled={!props.enabled}
      style={{ background: props.enabled ? 'var(--color-amber)' : 'var(--color-grey-200)' }}
      onClick={props.onPress}
    >
      <Icon
        path={props.showTriangle ? mdiMapMarkerOffOutline : mdiMapMarkerOutline}
        size="24px"
        color={props.enabled ? 'var(--color-black)' : 'var(--color-grey-500)'}
      />
    </button>
  );
}

export function PaletteButton(props: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="map-square-button"
      aria-label={props.label}
      style={{ background: 'var(--color-amber)' }}
      onClick={props.onPress}
    >
      <Icon path={mdiPalette} size="24px" color="var(--color-black)" />
    </button>
  );
}

/**
 * The value ends set the slider's full range and the slider values place its two thumbs. The
 * labels go low first, then high, because each thumb takes its name by index.
 */
export interface RangeSliderProps {
  unit: string;
  valueMin: number;
  valueMax: number;
  sliderMinValue: number;
  sliderMaxValue: number;
  gradientNumber: number;
  labels: [string, string];
  updateSliderValues: (low: number, high: number) => void;
}

/**
 * Two thumbs on the palette's gradient; the part between them is shaded. The thumbs stand where
 * the map's bounds are: every move sets the bounds, so thumbs and map follow together, by touch,
 * mouse or keyboard. The value labels show while a thumb moves.
 */
export const RangeSlider = memo(function RangeSlider(props: RangeSliderProps) {
  const { valueMin, valueMax, unit } = props;
  // Equal ends would leave the slider no length, so the upper one is raised by one: 5 to 5 becomes
  // 5 to 6.
  const max = valueMin === valueMax ? valueMin + 1 : valueMax;
  // Percentages move by tenths. Other units move by whole numbers as soon as one end is whole: 3
  // to 7.5 steps by 1, while 3.2 to 7.5 steps by 0.1.
  const step = unit === '%' ? 0.1 : Number.isInteger(valueMin) || Number.isInteger(valueMax) ? 1 : 0.1;
  const [moving, setMoving] = useState(false);
  const value: [number, number] = [props.sliderMinValue, props.sliderMaxValue];
  const colours = paletteColours(props.gradientNumber);
  return (
    <Slider.Root
      className="map-range"
      min={valueMin}
      max={max}
      step={step}
      value={value}
      minStepsBetweenThumbs={0}
      onValueChange={([low, high]) => {
        // Array items may be undefined to the type checker; this narrows both before they are used
        // as numbers.
        if (low === undefined || high === undefined) return;
        setMoving(true);
        // The owner hears of a move only if a bound differs from the one it passed in, which
        // spares it updates that change nothing.
        if (low !== props.sliderMinValue || high !== props.sliderMaxValue)
          props.updateSliderValues(low, high);
      }}
      onValueCommit={() => setMoving(false)}
    >
      <Slider.Track
        className="map-range-track"
        style={{ background: `linear-gradient(to right, ${colours.join(', ')})` }}
      >
        <Slider.Range className="map-range-range" />
      </Slider.Track>
      {value.map((v, i) => (
        <Slider.Thumb key={i} className="map-range-thumb" aria-label={props.labels[i]}>
          {moving && <span className="map-range-label">{sliderLabel(v, unit)}</span>}
        </Slider.Thumb>
      ))}
    </Slider.Root>
  );
});

/**
 * The portrait row of palette button, two-thumb slider and marker switch. The props extend those
 * of the slider, so the whole object is passed on to it, and the buttons take their own fields
 * from the same object.
 */
export function ControlBar(
  props: RangeSliderProps & {
    markersEnabled: boolean;
    showTriangle: boolean;
    paletteLabel: string;
    markersLabel: string;
    changeGradient: () => void;
    showHideTriangle: () => void;
  },
) {
  return (
    <div className="map-control-bar">
      <PaletteButton label={props.paletteLabel} onPress={props.changeGradient} />
      <RangeSlider {...props} />
      <MarkerToggle
        enabled={props.markersEnabled}
        showTriangle={props.showTriangle}
        label={props.markersLabel}
        onPress={props.showHideTriangle}
      />
    </div>
  );
}

/**
 * Chooses a period by its position. The first and last entries of date_2 are taken as the ends, so
 * the list must be in ascending order, and dateIndex must be on the same scale. The text of the
 * period is given to assistive technology in place of the bare number.
 */
export function PeriodSlider(props: {
  date_2: number[];
  dateIndex: number;
  label: string;
  valueText: string;
  updateDateIndex: (k: number) => void;
}) {
  // An empty list gives 0 for both ends. The slider then runs from 0 to 1 but is disabled, as it
  // is for a single period, so the added step cannot be chosen.
  const first = props.date_2[0] ?? 0;
  const last = props.date_2[props.date_2.length - 1] ?? 0;
  return (
    <Slider.Root
      className="map-period-slider"
      min={first}
      max={Math.max(last, first + 1)}
      step={1}
      value={[props.dateIndex]}
      disabled={last <= first}
      onValueChange={([v]) => {
        if (v === undefined) return;
        // The drawn maximum can lie one above the last period, so the value is held to the last
        // one before it is compared and reported.
        const k = Math.min(last, v);
        if (k !== props.dateIndex) props.updateDateIndex(k);
      }}
    >
      <Slider.Track className="map-period-track">
        <Slider.Range className="map-period-range" />
      </Slider.Track>
      <Slider.Thumb className="map-period-thumb" aria-label={props.label} aria-valuetext={props.valueText} />
    </Slider.Root>
  );
}

/**
 * The landscape flag sets the button's shape and icon size as well as the icon used when no next
 * view is known. A null next view also leaves the data-next attribute off the element.
 */
export function ViewSwitchButton(props: {
  nextGraphIcon: GraphIcon | null;
  landscape: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={props.landscape ? 'map-view-switch-round' : 'map-view-switch'}
      aria-label={props.label}
      data-next={props.nextGraphIcon ?? undefined}
      onClick={props.onPress}
    >
      <Icon
        path={viewIcon(props.nextGraphIcon, props.landscape)}
        size={props.landscape ? '32px' : '36px'}
        color="var(--color-control)"
      />
    </button>
  );
}

/**
 * The portrait row below the map: the view switch, fixed to its portrait form, beside the period
 * slider.
 */
export function BottomBar(props: {
  nextGraphIcon: GraphIcon | null;
  switchLabel: string;
  toggleSwitch: () => void;
  date_2: number[];
  dateIndex: number;
  periodLabel: string;
  periodText: string;
  updateDateIndex: (k: number) => void;
}) {
  return (
    <div className="map-bottom-bar">
      <ViewSwitchButton
        nextGraphIcon={props.nextGraphIcon}
        landscape={false}
        label={props.switchLabel}
        onPress={props.toggleSwitch}
      />
      <PeriodSlider
        date_2={props.date_2}
        dateIndex={props.dateIndex}
        label={props.periodLabel}
        valueText={props.periodText}
        updateDateIndex={props.updateDateIndex}
      />
    </div>
  );
}

/**
 * The landscape counterpart of the control bar. Its single thumb sets the upper bound alone.
 * Colours run from top to bottom and the slider's high end is at the top, so the caller must pass
 * the colour of the highest values first. One height is used for both strip and slider, which
 * keeps the thumb's travel in line with the gradient.
 */
export function SidePanel(props: {
  step: number;
  stripHeight: number;
  colours: readonly string[];
  valueMin: number;
  valueMax: number;
  sliderMaxValue: number;
  markersEnabled: boolean;
  showTriangle: boolean;
  paletteLabel: string;
  markersLabel: string;
  highLabel: string;
  changeGradient: () => void;
  showHideTriangle: () => void;
  updateSliderValues: (low: number, high: number) => void;
}) {
  // Equal ends are widened by one here as well, and the thumb's value is capped at this maximum,
  // so a bound above the range still leaves the thumb at the top.
  const max = props.valueMin === props.valueMax ? props.valueMin + 1 : props.valueMax;
  return (
    <div className="map-side-panel">
      <MarkerToggle
        enabled={props.markersEnabled}
        showTriangle={props.showTriangle}
        label={props.markersLabel}
        onPress={props.showHideTriangle}
      />
      <div
        className="map-strip"
        style={{
          height: props.stripHeight,
          background: `linear-gradient(to bottom, ${props.colours.join(', ')})`,
        }}
      >
        <Slider.Root
          className="map-vertical-slider"
          orientation="vertical"
          min={props.valueMin}
          max={max}
          step={props.step}
          value={[Math.min(max, props.sliderMaxValue)]}
          // the thumb stands where the map's upper bound is: every move sets the bound, so thumb
          // and map follow together, by touch, mouse or keyboard
          onValueChange={([v]) => {
            // Each move sends the lowest value as the lower bound, replacing one set elsewhere: in
            // a range of 10 to 50, a thumb at 30 reports 10 and 30.
            if (v !== undefined) props.updateSliderValues(props.valueMin, v);
          }}
          style={{ height: props.stripHeight }}
        >
          <Slider.Track className="map-vertical-track" />
          <Slider.Thumb className="map-vertical-thumb" aria-label={props.highLabel} />
        </Slider.Root>
      </div>
      <PaletteButton label={props.paletteLabel} onPress={props.changeGradient} />
    </div>
  );
}

export interface DateBarProps {
  label: string;
  canLeft: boolean;
  canRight: boolean;
  leftLabel: string;
  rightLabel: string;
  dateLeft: () => void;
  dateRight: () => void;
}

/**
 * Shows the period's label between two arrows. An arrow whose flag is false is disabled and
 * changes colour but keeps its place.
 */
export function DateBar(props: DateBarProps) {
  const arrow = (enabled: boolean, side: 'left' | 'right', label: string, onPress: () => void) => (
    <button
      type="button"
      className={`map-date-arrow map-date-${side}`}
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
    >
      <Icon
        path={side === 'left' ? mdiChevronDoubleLeft : mdiChevronDoubleRight}
        size="22px"
        color={enabled ? 'var(--color-white)' : 'var(--color-icon-dark)'}
      />
    </button>
  );
  // Pointer releases stop here, so handlers on the elements around the bar do not take them for
  // taps. The arrows still work, because they listen for click, which is a separate event.
  return (
    <div className="map-date-bar" onPointerUp={(e) => e.stopPropagation()}>
      {arrow(props.canLeft, 'left', props.leftLabel, props.dateLeft)}
      <span className="map-date-label">{props.label}</span>
      {arrow(props.canRight, 'right', props.rightLabel, props.dateRight)}
    </div>
  );
}

/**
 * Both layouts share the same icon and action; landscape just adds a class for its placement or
 * look.
 */
export function RestoreButton(props: { landscape: boolean; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`map-restore${props.landscape ? ' map-restore-landscape' : ''}`}
      aria-label={props.label}
      onClick={props.onPress}
    >
      <Icon path={mdiAutorenew} size="26px" color="var(--color-icon-dark)" />
    </button>
  );
}
