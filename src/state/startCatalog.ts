import type { LanguageCode } from '../core/localization/translations';
import type { DatasetEntry, Metadata } from '../core/model/catalog';
import { datasetRequest } from '../core/dataset/datasetRequest';
import type { HttpClient } from '../platform/http';
import type { WorkbookWorker } from '../platform/workbookWorker';
import { getMetadata, type CatalogDeps } from './catalogLoader';
import { downloadAhead } from './download';
import type { StoredValues } from './persistence';
import { chooseDataset, restoreSelection } from './selection';
import { settings } from './settings';
import type { TimedRead } from './startReads';

/**
 * The catalog as the start loads it, begun before the first render: its download goes to the
 * workbook reader the moment it is in, instead of after React's first render. The first load of
 * the main screen takes this load as if it had begun it itself; a load begun for another language
 * or other addresses is not what it asks for and is dropped.
 */
interface StartCatalog {
  lang: LanguageCode;
  catalogUrl: string;
  themesUrl: string;
  tree: Promise<Metadata | null>;
  /** The first load has had its turn: it took this load, or dropped it. */
  taken: boolean;
}

/** Kept per http client: one start per app, and tests each have their own. */
const perClient = new WeakMap<object, StartCatalog>();

const languageOf = (deps: CatalogDeps) => deps.translations.getLanguage();

/** Begins the start's load of the catalog, once per client; the load that runs. */
export function loadStartCatalog(deps: CatalogDeps): Promise<Metadata | null> {
  const started = perClient.get(deps.http);
  if (started) return started.tree;
  const made: StartCatalog = {
    lang: languageOf(deps),
    catalogUrl: deps.catalogUrl,
    themesUrl: deps.themesUrl,
    tree: getMetadata(deps),
    taken: false,
  };
  perClient.set(deps.http, made);
  return made.tree;
}

/**
 * The catalog for the first load: the start's load when it is for the same language and
 * addresses and nobody has taken it yet, else a load of its own begun now.
 */
export function takeStartCatalog(deps: CatalogDeps): Promise<Metadata | null> {
  const started = perClient.get(deps.http);
  if (started && !started.taken) {
    started.taken = true;
    const same =
      started.lang === languageOf(deps) &&
      started.catalogUrl === deps.catalogUrl &&
      started.themesUrl === deps.themesUrl;
    if (same) return started.tree;
  }
  return getMetadata(deps);
}

/**
 * The data set the start shows, from the catalog and the start's read of the stored selection:
 * the stored one when the catalog still has it, else the first of its category or of the catalog.
 * A store that did not answer in time counts as holding nothing, as the first load does.
 */
export function startDataset(tree: Metadata, read: TimedRead<StoredValues>): DatasetEntry | null {
  const stored: StoredValues = read.kind === 'answered' ? read.value : {};
  return chooseDataset(tree, restoreSelection(tree, stored).names).dataset;
}

/**
 * Starts the download of the file the chart screen is about to ask for, at the same address, in
 * the workbook worker, which reads it as the chart screen will: in the language `lang` and with
 * the entry's filter year and view types. Asked again before it was taken, it is not repeated.
 */
export function askDatasetAhead(
  http: HttpClient,
  workbook: WorkbookWorker,
  lang: LanguageCode,
  entry: DatasetEntry,
): void {
  const { address, read } = datasetRequest(entry, lang, settings.PORTAL_HOST_TEXT);
  downloadAhead(http, address, workbook.aheadFetch?.(read));
}
