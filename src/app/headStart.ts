import type { Platform } from '../platform/platform';
import { languageFromLocale, createTranslations } from '../core/localization/translations';
import { planGraphIcons } from '../core/viewTypes';
import { linkLanguage } from '../core/link/address';
import { openAddress } from '../features/main/viewLink';
import { datasetReadOptions } from '../core/dataset/datasetRequest';
import { storeCache } from '../state/cache';
import { defaultCatalogDeps } from '../state/catalogLoader';
import { downloadAhead } from '../state/download';
import { startLanguage } from '../state/localization/language';
import { settings } from '../state/settings';
import { askDatasetAhead, loadStartCatalog, startDataset } from '../state/startCatalog';
import { startReadsOf } from '../state/startReads';
import { startValuesRead } from '../state/startValues';

/**
 * What the first chart waits for starts before the first render: the catalog and themes
 * downloads, the workbook reader, the catalog's reading, the stored selection and then the file
 * of the data set the start shows (an opened link's, in the link's language, else the stored
 * one), and its reading once it is in. Each is then taken up by the code that needs it, as if it had
 * asked at that moment. The chart page with its engine starts once that data set is known, and
 * only when its first view is a chart: the map needs no engine, and until then the page would
 * only compete with the first data for the main thread.
 */
export function headStart(platform: Platform, chartPageUrl: string): Promise<void> {
  const { kvStore, timers, log } = platform;
  const stored = startValuesRead(kvStore, timers, log);
  downloadAhead(platform.http, settings.CATALOG_URL);
  downloadAhead(platform.http, settings.THEMES_URL);
  platform.workbook.warm();
  // the main screen registers the offline shell once the first chart is in; this is the latest
  timers.after(SHELL_AT_THE_LATEST_MS, () => platform.appShell.keepOffline());
  // the language as the app's localization reads it, so the catalog is read as the app asks for it
  const language = startLanguage(
    kvStore,
    languageFromLocale(platform.device.getLocale()),
    startReadsOf(kvStore, timers),
  );
  // an opened link shows its own data set, view and language, as the main screen will
  const hash = platform.pageAddress.hash();
  const linkedLanguage = linkLanguage(hash);
  return (async () => {
    const code = linkedLanguage ?? (await language).code;
    const texts = createTranslations(code);
    const tree = await loadStartCatalog(defaultCatalogDeps(platform, texts));
    // a link to a data set the catalog lacks gives way to the normal start
    const opened = tree ? openAddress(tree, hash) : 'none';
    const linked = typeof opened === 'object' ? opened : null;
    const entry = linked?.place.dataset ?? (tree ? startDataset(tree, await stored) : null);
    if (entry) askDatasetAhead(platform.http, platform.workbook, code, entry);
    if (!entry || planGraphIcons(entry.graphType, linked?.view.view).firstIsNotMap)
      platform.chartPage.warm(chartPageUrl);
    if (!entry) return;
    // read the moment it is in, as the chart screen's first load will ask; its code comes with
    // the chart screen's, out of the first load
    const { readStartDataset } = await import('../state/startDatasetRead');
    readStartDataset(entry.url, datasetReadOptions(entry, code), {
      http: platform.http,
      cache: storeCache(kvStore),
      log,
      portalHost: settings.PORTAL_HOST_TEXT,
      texts,
      workbooks: platform.workbook,
    });
  })();
}

/** When the offline shell is registered even without a first chart (no network, an error view). */
export const SHELL_AT_THE_LATEST_MS = 10_000;
