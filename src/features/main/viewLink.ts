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

export interface OpenedLink {
  place: LinkedPlace;
  address: ViewAddress;
  /** The selection the link asks for; the data set checks it as it checks a stored one. */
  selection: StoredSelection;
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
      labelsPicked: [],
      periodData: [],
    },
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
    view: v.isMap ? 'map' : 'line',
    lang: v.lang,
    ...(v.isMap && v.mapDate ? { period: v.mapDate } : {}),
  };
  const full = formatAddress({
    ...base,
    ...(v.unitId != null && v.unitId > 0 ? { unitId: v.unitId } : {}),
    ...(defaultOperation ? {} : { operation: [...v.operation] }),
    ...(defaultSeries ? {} : { series: v.labelsPicked.map((l) => ({ typeId: l.typeId, id: l.id })) }),
  });
  // a name the address cannot carry leaves that field to its default rather than making a dead link
  return parseAddress(full).kind === 'link' ? full : formatAddress(base);
}
