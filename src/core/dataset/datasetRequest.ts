/**
 * What a load of a catalog entry asks for: the address its file is fetched at and how the file is
 * read. The read-ahead at start-up and at a pick, the chart screen's load, the download of the file
 * and the command line all build it here: the read-ahead only pays off while they agree.
 */
import type { LanguageCode } from '../model/language';
import type { DatasetReadOptions } from '../../platform/workbookWorker';
import { offersMap } from '../viewTypes';
import { rewriteDatasetUrl } from './datasetUrl';

/** The catalog entry's fields a load reads. */
export interface RequestedEntry {
  url: string;
  dateStart: number | string;
  graphType: number | string;
}

export interface DatasetRequest {
  /** Where the file is fetched (and what the download cache keys it by). */
  address: string;
  read: DatasetReadOptions;
}

/** The address the file of a catalog `url` is fetched at: trimmed, on the portal's "www." host. */
export const datasetAddress = (url: string, portalHost: string) => rewriteDatasetUrl(url.trim(), portalHost);

/** How the file of `entry` is read in the interface language `lang`. */
export function datasetReadOptions(
  entry: Omit<RequestedEntry, 'url'>,
  lang: LanguageCode,
): DatasetReadOptions {
  return { lang, dateStart: entry.dateStart, mapCapable: offersMap(entry.graphType) };
}

export function datasetRequest(
  entry: RequestedEntry,
  lang: LanguageCode,
  portalHost: string,
): DatasetRequest {
  return { address: datasetAddress(entry.url, portalHost), read: datasetReadOptions(entry, lang) };
}
