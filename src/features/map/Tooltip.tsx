/*
 * Draws the map's tooltip: an optional country block, then a block per row, with a trend triangle
 * where the trend is set. The texts, size limits and clamped position come from helpers called
 * during rendering, so the component itself keeps just two things: the measured size of its box
 * and the time of the last touch. The size makes a loop: the box is drawn, measured before the
 * browser paints, and drawn again if the measurement differs from the size used for clamping.
 */
import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { SpecialValueEntry } from '../../core/model/dataset';
import type { SpecialTexts, TooltipPlace } from './mapScreen';
import { clampTooltip, tooltipLimits, tooltipRows, trendColour, type Trend } from './tooltipTexts';

export interface TooltipProps {
  tooltipData: RegionRecord[];
  ukrData: RegionRecord | undefined;
  dateIndex: number;
  date_1: string[];
  NAdict: SpecialValueEntry[];
  operationName: string;
  unit: string;
  sliderMinValue: number;
  sliderMaxValue: number;
  datasetMarkersState: boolean;
  reverseMarkersState: boolean;
  english: boolean;
  texts: SpecialTexts;
  width: number;
  height: number;
  /** The map area, which the tooltip stays inside. */
  area: { width: number; height: number };
  place: TooltipPlace;
  hideTooltip: () => void;
}

function Triangle({ trend, reversed }: { trend: Trend; reversed: boolean }) {
  if (!trend) return null;
  const fill = trendColour(trend, reversed);
  return (
    <svg className="map-tooltip-triangle" width="16" height="8" viewBox="0 0 16 8" aria-hidden="true">
      <polygon points={trend === 'up' ? '8,0 16,8 0,8' : '0,0 16,0 8,8'} fill={fill} />
    </svg>
  );
}

/** The values of the selected regions; two touches in quick succession close it. */
export const Tooltip = memo(function Tooltip(props: TooltipProps) {
  const { country, rows } = tooltipRows(props);
  const limits = tooltipLimits(props.tooltipData, props.dateIndex, props);
  const box = useRef<HTMLDivElement>(null);
  // Until the box has been measured, the minimum size stands in for it in the first clamping.
  const [size, setSize] = useState({ width: limits.minWidth, height: limits.minHeight });
  // measured after each drawing, so the box can be kept inside the map area
  useLayoutEffect(() => {
    // The comparison ends the measuring loop: setSize gets a new object, which React would take as
    // a change even with equal numbers. Once the stored size matches the element, nothing is set.
    const el = box.current;
    if (el && (el.offsetWidth !== size.width || el.offsetHeight !== size.height))
      setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [size.width, size.height, props.tooltipData, props.dateIndex]);
  const lastTouch = useRef(0);
  const onTouch = () => {
    const now = Date.now();
    // The ref starts at 0, so a first touch is far more than 300 ms after it and cannot close the
    // tooltip. A ref also remembers the time without causing a redraw.
    if (now - lastTouch.current < 300) props.hideTooltip();
    lastTouch.current = now;
  };
  // in landscape the date bar holds the top right corner: the tooltip stays below it
  const landscape = props.width > props.height;
  const { left, top } = clampTooltip(props.place, size, props.area, landscape ? 60 : 4);
  // The country block counts as one, so a country with a single region already makes 2 and lets
  // the box scroll.
  const listed = rows.length + (country ? 1 : 0);
  const style: CSSProperties = {
    minWidth: limits.minWidth,
    minHeight: limits.minHeight,
    maxWidth: limits.maxWidth,
    maxHeight: limits.maxHeight,
    overflowY: listed > 1 ? 'auto' : 'hidden',
    left,
    top,
    // a tap on another region glides the box there; the first placement is immediate
    transition: props.place.animated ? 'left 0.3s, top 0.3s' : 'none',
  };
  const unit = props.unit ? ` ${props.unit}` : '';
  return (
    <div
      ref={box}
      className="map-tooltip"
      role="status"
      style={style}
      onPointerUp={(e) => {
        // Keeps the touch from reaching the pointer handlers of the surrounding elements, so it
        // counts for the tooltip alone.
        e.stopPropagation();
        onTouch();
      }}
    >
      {country && (
        <div className="map-tooltip-block map-tooltip-country">
          <div className="map-tooltip-name">{country.name}: </div>
          <div className="map-tooltip-value">
            <Triangle trend={country.trend} reversed={props.reverseMarkersState} />
            {country.text}
            {country.withUnit ? unit : ''}
          </div>
        </div>
      )}
      {rows.map((row, i) => (
        <div key={`${row.name}-${i}`} className="map-tooltip-block">
          <div className="map-tooltip-name">{row.name}: </div>
          <div className="map-tooltip-value">
            <Triangle trend={row.trend} reversed={props.reverseMarkersState} />
            {row.text}
            {row.withUnit ? unit : ''}
          </div>
        </div>
      ))}
    </div>
  );
});
