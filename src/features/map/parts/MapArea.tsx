import type { Ref } from 'react';
import { Legend, type LegendProps } from '../Legend';
import { DateBar, type DateBarProps } from '../MapControls';
import { Tooltip, type TooltipProps } from '../Tooltip';
import { MapDrawing, type MapDrawingProps } from './MapDrawing';

export interface MapAreaProps {
  areaRef: Ref<HTMLDivElement>;
  drawing: MapDrawingProps;
  legend: LegendProps;
  /** The period arrows, in landscape while the action dialog is closed. */
  dateBar: DateBarProps | null;
  tooltip: TooltipProps | null;
  /** A tap on the map outside the outlines. */
  resetAll: () => void;
}

/** The map area: the drawing, its legend, the period arrows and the tooltip over them. */
export function MapArea({ areaRef, drawing, legend, dateBar, tooltip, resetAll }: MapAreaProps) {
  return (
    <div className="map-area" ref={areaRef} data-capture="map" onPointerUp={resetAll}>
      <MapDrawing {...drawing} />
      <Legend {...legend} />
      {dateBar && <DateBar {...dateBar} />}
      {tooltip && <Tooltip {...tooltip} />}
    </div>
  );
}
