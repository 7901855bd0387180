/**
 * Between the main screen and the page's address: what an opened address selects, and the
 * address of what is on show.
 */
import {
  findLinked,
  formatAddress,
  linkDatasetOf,
  parseAddress,
  type LinkedPlace,
  type ViewAddress,
} from '../../core/link/address';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import type { LanguageCode } from '../../core/model/language';
import type { LabelRecord } from '../../core/model/series';
import type { OperationType } from '../../core/model/dataset';
import type { StoredSelection } from '../../state/persistence';
import type { SelectionNames } from '../../state/selection';
import type { ChartView } from '../../core/viewTypes';

export interface OpenedLink {
  place: LinkedPlace;
  address: ViewAddress;
  /** The selection the link asks for; the data set checks it as it checks a stored one. */
  selection: StoredSelection;
  /** The chart view the link asks the data set's load to start on. */
  view: ChartView;
}

/** An address opened against the catalog: no link, a link to nothing the catalog has, or a view. */
export function openAddress(tree: Metadata, hash: string): OpenedLink | 'none' | 'unknown' {
  const parsed = parseAddress(hash);
  if (parsed.kind === 'none') return 'none';
  if (parsed.kind === 'forged') return 'unknown';
  const place = findLinked(tree, parsed.address.dataset);
  if (!place) return 'unknown';
  const a = parsed.address;
  return {
    place,
    address: a,
    selection: {
      unit: '',
      unitId: a.unitId ?? null,
      operation: a.operation ?? [],
      mapDate: a.period ?? null,
      // named by type and number only: the chart's load rebuilds name and colour from the data
      // set; the map draws no picked series, so it takes none
      labelsPicked: (a.view === 'map' ? [] : (a.series ?? [])).map((l) => ({
        id: l.id,
        typeId: l.typeId,
        paramName: `${l.typeId} ${l.id}`,
        color: '',
      })),
      periodData: [],
    },
    // the table lists the numbers of a view; it opens on that view until it has a place of its own
    view: { view: a.view === 'table' ? (a.of ?? 'line') : a.view, zoom: a.zoom ?? null },
  };
}

export interface ShownView {
  dataset: DatasetEntry | null;
  names: SelectionNames;
  lang: LanguageCode;
  isMap: boolean;
  mapDate: string | null;
  unitId: number | null;
  operation: readonly string[];
  operationTypes: readonly OperationType[];
  labelsPicked: readonly LabelRecord[];
  /** The chart screen's view on show; none before it has one. */
  chart: ChartView | null;
}

/** A zoom window in whole percent that still has room between its ends. */
function linkZoom(zoom: readonly [number, number] | null | undefined): readonly [number, number] | null {
  if (!zoom) return null;
  const start = Math.max(0, Math.min(99, Math.floor(zoom[0])));
  const end = Math.max(start + 1, Math.min(100, Math.ceil(zoom[1])));
  return start === 0 && end === 100 ? null : [start, end];
}

/** The address of what is on show; fields at their defaults are left out. */
export function addressOfView(v: ShownView): string | null {
  if (!v.dataset) return null;
  const firstType = v.operationTypes[0]?.typeSlug;
  const defaultOperation =
    v.operation.length === 0 || (v.operation.length === 1 && v.operation[0] === firstType);
  const defaultSeries =
    v.labelsPicked.length === 0 ||
    (v.labelsPicked.length === 1 && v.labelsPicked[0]!.id === 0 && v.labelsPicked[0]!.typeId === firstType);
  const base: ViewAddress = {
    dataset: linkDatasetOf(v.dataset, v.names.nameCategory),
    view: v.isMap ? 'map' : v.chart?.view === 'bar' ? 'bar' : 'line',
    lang: v.lang,
    ...(v.isMap && v.mapDate ? { period: v.mapDate } : {}),
  };
  const zoom = v.isMap ? null : linkZoom(v.chart?.zoom);
  const full = formatAddress({
    ...base,
    ...(zoom ? { zoom } : {}),
    ...(v.unitId != null && v.unitId > 0 ? { unitId: v.unitId } : {}),
    ...(defaultOperation ? {} : { operation: [...v.operation] }),
    ...(defaultSeries ? {} : { series: v.labelsPicked.map((l) => ({ typeId: l.typeId, id: l.id })) }),
  });
  // a name the address cannot carry leaves that field to its default rather than making a dead link
  return parseAddress(full).kind === 'link' ? full : formatAddress(base);
}

/** What of an opened link the data set could not show, once drawn: a period, unit or series it lacks. */
export function linkDropped(
  asked: ViewAddress,
  shown: {
    isMap: boolean;
    mapDate: string | null;
    unitId: number | null;
    labelsPicked: readonly LabelRecord[];
  },
): boolean {
  if (asked.period !== undefined && shown.isMap && shown.mapDate !== asked.period) return true;
  if (asked.unitId !== undefined && asked.unitId > 0 && shown.unitId !== asked.unitId) return true;
  const series = asked.series ?? [];
  return (
    !shown.isMap &&
    series.length > 0 &&
    !series.every((a) => shown.labelsPicked.some((l) => l.typeId === a.typeId && l.id === a.id))
  );
}
