import type { Platform } from '../platform/platform';
import { downloadAhead } from '../state/download';
import { settings } from '../state/settings';
import { readStartValues } from '../state/startValues';

/**
 * What the first chart waits for starts before the first render: the catalog and themes
 * downloads, the workbook reader and the chart page with its engine. Each is then taken up by
 * the code that needs it, as if it had asked at that moment. The stored selection is read too,
 * so the first frame's top bar already names the stored data set.
 */
export function headStart(platform: Platform, chartPageUrl: string): void {
  readStartValues(platform.kvStore, platform.timers, platform.log);
  downloadAhead(platform.http, settings.CATALOG_URL);
  downloadAhead(platform.http, settings.THEMES_URL);
  platform.workbook.warm();
  platform.chartPage.warm(chartPageUrl);
  // the main screen registers the offline shell once the first chart is in; this is the latest
  setTimeout(() => platform.appShell.keepOffline(), SHELL_AT_THE_LATEST_MS);
}

/** When the offline shell is registered even without a first chart (no network, an error view). */
export const SHELL_AT_THE_LATEST_MS = 10_000;
