/**
 * Every service the views need from the platform, as one object. The root creates it once and
 * hands it down; a view reads it through `usePlatform()` and never imports a seam itself, so any
 * screen runs on `createTestPlatform()` outside a browser.
 */
import { createAppShell, type AppShell, type ShellRegistration } from './appShell';
import { capture, type Capture } from './capture';
import { clipboard, type Clipboard } from './clipboard';
import { createChartPages, type ChartPages } from './chartPage';
import { getLocale, prefersReducedMotion, type Device } from './device';
import { http, type HttpClient } from './http';
import { afterPaint, prefetch, whenIdle } from './idle';
import { appStore, type KvStore } from './kvStore';
import { log, type Log } from './log';
import { backButton, hideLaunchScreen, type BackButton, type LaunchScreen } from './navigation';
import { network, type NetworkMonitor } from './network';
import { pageAddress, type PageAddress } from './pageAddress';
import { crossTab, type CrossTab } from './crossTab';
import { keepPicturesOffline } from './offlinePictures';
import { shareSheet, type ShareSheet } from './share';
import { timers, type Timers } from './timers';
import { urlOpener, type UrlOpener } from './urlOpener';
import { changesTold, getWindowSize, onWindowResize, type WindowSizeSource } from './windowSize';
import { appWorkbooks, type WorkbookWorker } from './workbookWorker';

export interface Platform {
  readonly http: HttpClient;
  readonly kvStore: KvStore;
  /** The developer log. */
  readonly log: Log;
  readonly network: NetworkMonitor;
  readonly urlOpener: UrlOpener;
  readonly device: Device;
  readonly windowSize: WindowSizeSource;
  /** Workbook reading and model building, off the main thread. */
  readonly workbook: WorkbookWorker;
  readonly backButton: BackButton;
  readonly launchScreen: LaunchScreen;
  /** Pictures of screen regions and the hidden canvas the shared picture is drawn on. */
  readonly capture: Capture;
  /** The system's share sheet, or a download of the picture where files cannot be shared. */
  readonly share: ShareSheet;
  /** The system clipboard. */
  readonly clipboard: Clipboard;
  /** Work put off until the browser is idle, and pages fetched ahead of their use. */
  readonly idle: Idle;
  /** Keeps the drawer's pictures in the service worker's cache; returns a stop. */
  readonly offlinePictures: OfflinePictures;
  /** The chart page, started at launch and adopted by the chart view. */
  readonly chartPage: ChartPages;
  /** The service worker that keeps the app for offline starts. */
  readonly appShell: AppShell;
  /** Time limits and retries of the start. */
  readonly timers: Timers;
  /** The page's address, whose `#` part is the link to the view on show. */
  readonly pageAddress: PageAddress;
  /** The notices of the app's other tabs on this device about what they wrote to the store. */
  readonly crossTab: CrossTab;
}

export interface Idle {
  readonly whenIdle: (task: () => void, timeoutMs?: number) => () => void;
  /** Runs `task` once the next frame has been painted; returns the cancel. */
  readonly afterPaint: (task: () => void) => () => void;
  readonly prefetch: (url: string) => void;
}

export interface OfflinePictures {
  readonly keep: (urls: readonly string[]) => () => void;
}

/**
 * The browser's platform. Creating it touches nothing: the store opens IndexedDB on its first
 * operation, the back button installs on its first layer, the worker starts on its first read.
 *
 * The store and the back button are the app's shared ones, so code that still reaches them
 * directly and code that goes through this object see one store and one history.
 */
export function createPlatform(parts: { shellRegistration?: ShellRegistration } = {}): Platform {
  const kvStore = {
    getItem: (key) => appStore().getItem(key),
    getBytes: (key) => appStore().getBytes(key),
    setBytes: (key, value) => appStore().setBytes(key, value),
    multiGet: (keys) => appStore().multiGet(keys),
    setItem: (key, value) => appStore().setItem(key, value),
    multiSet: (pairs) => appStore().multiSet(pairs),
    removeItem: (key) => appStore().removeItem(key),
    multiRemove: (keys) => appStore().multiRemove(keys),
    getAllKeys: () => appStore().getAllKeys(),
    update: (key, change) => appStore().update(key, change),
  } satisfies KvStore;

  const back = {
    openLayer: (onBack) => backButton().openLayer(onBack),
    depth: () => backButton().depth(),
    exitApp: () => backButton().exitApp(),
    dispose: () => backButton().dispose(),
  } satisfies BackButton;

  return {
    http: http satisfies HttpClient,
    kvStore,
    log: log satisfies Log,
    network: network satisfies NetworkMonitor,
    urlOpener: urlOpener satisfies UrlOpener,
    device: { getLocale, prefersReducedMotion } satisfies Device,
    windowSize: { getWindowSize, onWindowResize, changesTold } satisfies WindowSizeSource,
    // the app's one client, so every platform made runs the same worker
    workbook: appWorkbooks() satisfies WorkbookWorker,
    backButton: back,
    launchScreen: { hide: hideLaunchScreen } satisfies LaunchScreen,
    capture: capture satisfies Capture,
    share: shareSheet satisfies ShareSheet,
    clipboard: clipboard satisfies Clipboard,
    idle: { whenIdle, afterPaint, prefetch } satisfies Idle,
    offlinePictures: { keep: keepPicturesOffline } satisfies OfflinePictures,
    chartPage: createChartPages(() => document, prefetch),
    appShell: createAppShell(parts.shellRegistration),
    timers: timers satisfies Timers,
    pageAddress: pageAddress satisfies PageAddress,
    crossTab: crossTab satisfies CrossTab,
  } satisfies Platform;
}
