/**
 * The values the map area's views show, picked out of the screen's state: each view gets what it
 * draws and nothing of the rest.
 */
import type { NotAvailableTexts } from '../../../core/model/dataset';
import type { CountryInputs } from '../colouring';
import type { Translations } from '../../../core/localization/translations';
import type { LegendProps } from '../Legend';
import type { DateBarProps } from '../MapControls';
import { markersDisabled, type MapScreenState } from '../mapScreen';
import type { TooltipProps } from '../Tooltip';
import {
  cityLabels,
  trendMarkers,
  type CityLabel,
  type CityLabelInputs,
  type TrendMarker,
} from '../trendMarkers';

/**
 * What the views need besides the screen's state. Each function below picks only the fields it
 * reads, so a caller need not supply the rest.
 */
export interface ShownWith {
  unit: string;
  /** The chosen operation types' display values. */
  operation: string[];
  english: boolean;
  texts: NotAvailableTexts;
  /**
   * Reaches only the tooltip, which gets it next to the state's own W and H as a separate size.
   */
  area: { width: number; height: number };
}

/**
 * An empty choice of operations becomes a list with one empty string, so the colouring can count
 * on a first element. The slider's bounds go in as vMin and vMax.
 */
export const countryValues = (s: MapScreenState, w: Pick<ShownWith, 'operation'>): CountryInputs => ({
  regions: s.regions,
  date: s.dateIndex,
  date_1: s.date_1,
  NAdict: s.NAdict,
  operation: w.operation.length > 0 ? w.operation : [''],
  valuesRange: s.valuesRange,
  vMin: s.sliderMinValue,
  vMax: s.sliderMaxValue,
  rangeType: s.rangeType,
  gradientNumber: s.gradientNumber,
  activeRegion: s.activeRegion,
});

/**
 * The omitted props are the ones the caller must add: label, place and the setLegend callback.
 */
export const legendValues = (
  s: MapScreenState,
  w: Pick<ShownWith, 'unit' | 'texts'>,
): Omit<LegendProps, 'label' | 'place' | 'setLegend'> => ({
  specialValues: s.specialValues,
  unit: w.unit,
  valuesRange: s.valuesRange,
  rangeType: s.rangeType,
  gradientNumber: s.gradientNumber,
  width: s.W,
  height: s.H,
  texts: w.texts,
});

/**
 * Only the first chosen operation is named, or an empty string when there is none. The caller adds
 * hideTooltip.
 */
export const tooltipValues = (s: MapScreenState, w: ShownWith): Omit<TooltipProps, 'hideTooltip'> => ({
  tooltipData: s.tooltipData,
  ukrData: s.ukrData,
  dateIndex: s.dateIndex,
  date_1: s.date_1,
  NAdict: s.NAdict,
  operationName: w.operation[0] ?? '',
  unit: w.unit,
  sliderMinValue: s.sliderMinValue,
  sliderMaxValue: s.sliderMaxValue,
  datasetMarkersState: s.datasetMarkersState,
  reverseMarkersState: s.reverseMarkersState,
  english: w.english,
  texts: w.texts,
  width: s.W,
  height: s.H,
  area: w.area,
  place: s.tooltip,
});

/** The trend markers (while they are shown and the period has one before it) and the city labels. */
export function marksOnMap(
  s: MapScreenState,
  w: Pick<ShownWith, 'operation' | 'english'> & {
    landscape: boolean;
    translations: CityLabelInputs['texts'];
  },
): { markers: TrendMarker[]; cities: CityLabel[] } {
  const { landscape, english } = w;
  // All three conditions must hold. Otherwise the list is empty rather than null, so the drawing
  // can map over it without a check.
  const markers =
    s.datasetMarkersState && s.showTriangle && !markersDisabled(s)
      ? trendMarkers({
          regions: s.regions,
          dateIndex: s.dateIndex,
          date_1: s.date_1,
          NAdict: s.NAdict,
          operationName: w.operation[0] ?? '',
          sliderMinValue: s.sliderMinValue,
          sliderMaxValue: s.sliderMaxValue,
          rangeType: s.rangeType,
          reverseMarkersState: s.reverseMarkersState,
          landscape,
          english,
        })
      : [];
  // The city labels are built even when no markers are drawn. Index 26 is Sevastopol, and its
  // value is undefined while the regions are not loaded.
  const cities = cityLabels({
    landscape,
    english,
    showTriangle: s.showTriangle,
    sevastopolValue: s.regions[26]?.value?.[s.dateIndex],
    texts: w.translations,
  });
  return { markers, cities };
}

/** The period arrows' label and which of them can move. */
export function dateBarValues(
  s: MapScreenState,
  t: Pick<Translations, 'MAP_PERIOD_PREVIOUS' | 'MAP_PERIOD_NEXT'>,
): Omit<DateBarProps, 'dateLeft' | 'dateRight'> {
  // date_2 lists positions in date_1, taken as ascending, and its ends limit the arrows. With [4,
  // 5, 6] and dateIndex 4, left is off (4 > 4 fails) and right is on (4 < 6). An empty list turns
  // both off.
  const first = s.date_2[0];
  const last = s.date_2[s.date_2.length - 1];
  return {
    label: s.date_1[s.dateIndex] ?? '',
    canLeft: first !== undefined && s.dateIndex > first,
    canRight: last !== undefined && s.dateIndex < last,
    leftLabel: t.MAP_PERIOD_PREVIOUS,
    rightLabel: t.MAP_PERIOD_NEXT,
  };
}
