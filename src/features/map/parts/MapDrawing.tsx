/*
 * Draws the map as one SVG in which later elements lie over earlier ones: outlines first, then
 * markers, then city labels. Taps on markers and cities go to the same canBeClicked callback that
 * the outlines receive, with the region index and a tap position, so the caller handles them
 * alike.
 */
import type { PointerEvent } from 'react';
import { Country, type CountryProps } from '../Country';
import type { Tap } from '../mapScreen';
import type { CityLabel, TrendMarker } from '../trendMarkers';

export interface MapDrawingProps extends CountryProps {
  /**
   * An empty string leaves the viewBox attribute off the SVG.
   */
  viewBoxSize: string;
  markers: readonly TrendMarker[];
  cities: readonly CityLabel[];
}

/** The country's outlines, the trend markers over them and the labels of the two cities. */
export function MapDrawing(props: MapDrawingProps) {
  // The rest goes to Country unchanged, including canBeClicked and tapOf, which tapAt also reads
  // from props.
  const { viewBoxSize, markers, cities, ...country } = props;
  // The map area around this SVG resets everything on pointer up, so the event must stop here or a
  // tap on a marker would also clear the selection.
  const tapAt = (index: number, tap?: Tap) => (e: PointerEvent<Element>) => {
    e.stopPropagation();
    // A city's own tap position wins over the measured one; markers pass none and use the
    // pointer's place.
    props.canBeClicked(index, tap ?? props.tapOf(e));
  };
  return (
    <svg
      className="map-svg"
      viewBox={viewBoxSize || undefined}
      preserveAspectRatio="xMidYMid meet"
      shapeRendering="geometricPrecision"
    >
      <Country {...country} />
      {markers.map((m) =>
        m.kind === 'tapArea' ? (
          <rect
            key={`m${m.index}`}
            x={m.x}
            y={m.y}
            width={m.width}
            height={m.height}
            fill="transparent"
            onPointerUp={tapAt(m.index)}
          />
        ) : (
          <polygon
            key={`m${m.index}`}
            className="map-trend"
            data-trend={m.direction}
            points={m.points}
            fill={m.fill}
            strokeWidth={2}
            onPointerUp={tapAt(m.index)}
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
            onPointerUp={tapAt(c.index, c.labelTap)}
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
            aria-label={props.regions[c.index]?.name ?? c.text}
            onPointerUp={tapAt(c.index, c.areaTap)}
          />
        </g>
      ))}
    </svg>
  );
}
