/*
 * Draws the map's legend as buttons, one for each row that legendRows makes from the value range,
 * unit, palette and special-values text. It keeps no state of its own: a press hands the row's
 * bounds, active flag and class to setLegend, and the chosen class comes back as rangeType.
 */
import { Fragment, memo } from 'react';
import { chosenBorderColour, legendRows, specialValuesText, type LegendPlace } from './legend';
import type { ValuesRange } from './colouring';
import type { SpecialTexts } from './mapScreen';

export interface LegendProps {
  specialValues: string[];
  unit: string;
  valuesRange: ValuesRange;
  rangeType: number | null;
  gradientNumber: number;
  width: number;
  height: number;
  texts: SpecialTexts;
  label: string;
  place: LegendPlace;
  setLegend: (low: number, high: number, active: boolean, cls: number) => void;
}

/** The narrow legend east of the country wraps the special-values text after its slashes. */
function wrappedAtSlashes(text: string) {
  // Splitting removes the slashes, so each part after the first puts one back, followed by a break
  // point: "a/b" becomes "a", then "/", a possible break and "b". Text without a slash stays
  // whole.
  return text.split('/').map((part, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          /<wbr />
        </>
      )}
      {part}
    </Fragment>
  ));
}

/**
 * Five rows, the four classes highest first and the special values, where they cover no region
 * (see `legendPlace`).
 */
export const Legend = memo(function Legend(props: LegendProps) {
  const { place } = props;
  const special = specialValuesText(props.specialValues, props.texts);
  const rows = legendRows(props.valuesRange, props.unit, props.gradientNumber, special);
  const border = chosenBorderColour(props.gradientNumber);
  const landscape = props.width > props.height;
  const specialWidth = landscape ? place.maxWidth : props.width - 50;
  const east = place.side === 'east';
  return (
    <div
      className={`map-legend${east ? ' map-legend-east' : ''}`}
      role="group"
      aria-label={props.label}
      style={{ maxWidth: place.maxWidth }}
    >
      {rows.map((row) => {
        // Class 0 is the special-values row. It is excluded here, so it never shows as pressed,
        // though pressing it still calls setLegend. With a null rangeType no row is marked.
        const chosen = row.cls !== 0 && row.cls === props.rangeType;
        return (
          <button
            key={row.cls}
            type="button"
            className={`map-legend-row${row.cls === 0 ? ' map-legend-special' : ''}`}
            aria-pressed={chosen}
            style={row.cls === 0 ? { maxWidth: specialWidth } : undefined}
            onClick={() => props.setLegend(row.low, row.high, row.active, row.cls)}
          >
            <span
              className="map-legend-swatch"
              style={{ background: row.colour, outline: chosen ? `2px solid ${border}` : 'none' }}
            />
            <span className="map-legend-text">
              {east && row.cls === 0 ? wrappedAtSlashes(row.text) : row.text}
            </span>
          </button>
        );
      })}
    </div>
  );
});
