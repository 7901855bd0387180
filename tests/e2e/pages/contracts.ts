/**
 * A page of the browser tests only: it runs every platform contract against the app's real parts
 * in this browser and leaves the results for the test, which compares them with the tables.
 */
import { createStore, set as idbSet } from 'idb-keyval';
import { createAppShell } from '../../../src/platform/appShell';
import { capture } from '../../../src/platform/capture';
import { clipboard } from '../../../src/platform/clipboard';
import { createCrossTab } from '../../../src/platform/crossTab';
import { createChartPages } from '../../../src/platform/chartPage';
import { getLocale, prefersReducedMotion } from '../../../src/platform/device';
import { http } from '../../../src/platform/http';
import { createIdbStore, type KvStore } from '../../../src/platform/kvStore';
import { log } from '../../../src/platform/log';
import { network } from '../../../src/platform/network';
import { timers } from '../../../src/platform/timers';
import { urlOpener } from '../../../src/platform/urlOpener';
import { afterPaint, prefetch, whenIdle } from '../../../src/platform/idle';
import { backButton, hideLaunchScreen } from '../../../src/platform/navigation';
import { keepPicturesOffline } from '../../../src/platform/offlinePictures';
import { pageAddress } from '../../../src/platform/pageAddress';
import { shareSheet } from '../../../src/platform/share';
import {
  changesTold,
  getWindowSize,
  onWindowResize,
  type WindowSize,
} from '../../../src/platform/windowSize';
import { appWorkbooks } from '../../../src/platform/workbookWorker';
import { contracts } from '../../../src/testing/contracts/all';
import {
  runContract,
  type Contract,
  type ContractHarness,
  type ContractResult,
} from '../../../src/testing/contracts/contract';
import type { KvCase } from '../../../src/testing/contracts/kvStore';

declare global {
  interface Window {
    /** Given by the test: resizes the page's window and settles once the page has seen it. */
    turnDevice(size: WindowSize): Promise<void>;
    /**
     * JSON text of the results. It stays undefined until the last contract has finished.
     */
    contractResults?: string;
  }
}

/**
 * Joined with the time in names, so two cases started within the same millisecond still get
 * separate databases, and likewise channels below.
 */
let dbCount = 0;
let channelCount = 0;

/**
 * Typed by the keys of the contracts table, so a contract added there without an entry here fails
 * type checking. A make gives the part under test and a world, the means by which a case acts on
 * or observes the browser around that part.
 */
const real: { [K in keyof typeof contracts]: ContractHarness<any, any> } = {
  kvStore: {
    async make(c) {
      const dbName = `contract-${Date.now()}-${++dbCount}`;
      const other = createStore(dbName, 'kv');
      // Starting values are written with idb-keyval directly, not through the part, and before it
      // is created. The part therefore meets them as data that was already stored.
      for (const [k, v] of Object.entries((c as KvCase).raw ?? {})) await idbSet(k, v, other);
      return { part: createIdbStore(dbName, 'kv') satisfies KvStore, world: undefined };
    },
  },
  http: {
    make: async () => ({
      part: http,
      // the discard port: nothing listens there, so the connection is refused
      world: { served: (path: string) => location.origin + path, nobody: 'http://127.0.0.1:9/' },
    }),
  },
  urlOpener: { make: async () => ({ part: urlOpener, world: undefined }) },
  timers: {
    make: async () => ({
      part: timers,
      world: { elapse: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) },
    }),
  },
  windowSize: {
    make: async () => ({
      part: { getWindowSize, onWindowResize, changesTold },
      world: {
        start: getWindowSize(),
        // The size has to differ from the current one, because the promise settles on a resize
        // event and an unchanged window fires none.
        async turn(size: WindowSize) {
          // Listening starts before the window is turned. The event may arrive while turnDevice is
          // still pending, and a listener added afterwards would wait for a resize that has
          // already passed.
          const seen = new Promise<void>((resolve) =>
            addEventListener('resize', () => resolve(), { once: true }),
          );
          await window.turnDevice(size);
          await seen;
        },
      },
    }),
  },
  network: {
    make: async () => ({
      part: network,
      world: { probe: `${location.origin}/contract/catalog.json`, nobody: 'http://127.0.0.1:9/' },
    }),
  },
  device: { make: async () => ({ part: { getLocale, prefersReducedMotion }, world: undefined }) },
  log: { make: async () => ({ part: log, world: undefined }) },
  share: { make: async () => ({ part: shareSheet, world: undefined }) },
  idle: {
    make: async () => ({
      part: { whenIdle, afterPaint, prefetch },
      world: {
        idle: () => new Promise<void>((resolve) => requestIdleCallback(() => resolve())),
        // Resolved to an absolute address, the form in which a link's href property reads, so it
        // can be compared with the fetchedAhead list.
        page: (path: string) => new URL(path, document.baseURI).href,
        // Reads the whole document, so links added by earlier cases are in the list as well.
        fetchedAhead: () =>
          [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.href),
      },
    }),
  },
  launchScreen: { make: async () => ({ part: { hide: hideLaunchScreen }, world: undefined }) },
  offlinePictures: { make: async () => ({ part: { keep: keepPicturesOffline }, world: undefined }) },
  capture: {
    make: async () => ({
      part: capture,
      world: {
        pixel:
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        // The box is attached to the body because a detached element has no layout, and so no size
        // to capture.
        region() {
          const box = document.createElement('div');
          box.textContent = 'Населення, 2024';
          box.style.cssText = 'width:120px;height:40px;background:#074b81;color:#fff';
          document.body.append(box);
          return box;
        },
      },
    }),
  },
  chartPage: {
    // a fresh part per case: a part places its page started ahead only once
    make: async () => ({
      part: createChartPages(() => document, prefetch),
      world: { document, page: (name: string) => `/contract/catalog.json?page=${name}` },
    }),
  },
  appShell: {
    async make() {
      // the build's registration module in the app; here one that counts what it registers
      let registered = 0;
      // Has the shape of a module loaded on demand: a promise of an object with registerSW. The
      // counter sits inside make, so a case starts from 0.
      const registration = async () => ({ registerSW: () => void registered++ });
      return {
        part: createAppShell(registration),
        world: {
          // Reads the count at once, while registered waits for a new task, by which time pending
          // promise callbacks have run. If a part calls registerSW right after awaiting the
          // module, this still gives 0 just after the call and registered gives 1.
          registeredNow: () => registered,
          registered: () => new Promise<number>((resolve) => setTimeout(() => resolve(registered), 0)),
        },
      };
    },
  },
  workbook: {
    make: async () => ({
      part: appWorkbooks(),
      world: {
        // The path has to begin with a slash, since it is appended to the bare origin.
        officeFile: async (file: string) =>
          new Uint8Array(await (await fetch(location.origin + file)).arrayBuffer()),
      },
    }),
  },
  clipboard: {
    // Read back through the browser's own API, so the check doesn't rest on the part it is
    // checking. The browser must allow the page to read the clipboard.
    make: async () => ({ part: clipboard, world: { read: () => navigator.clipboard.readText() } }),
  },
  crossTab: {
    make: async () => {
      // a channel of its own per case; a second object on it is what another tab is to this one
      const name = `contract-${Date.now()}-${++channelCount}`;
      return { part: createCrossTab(name), world: { otherTab: createCrossTab(name) } };
    },
  },
  pageAddress: {
    make: async () => ({
      part: pageAddress,
      world: {
        entries: () => history.length,
        state: () => history.state as unknown,
        // Replaces the state of the current entry, so the count given by entries stays the same.
        setState: (state: unknown) => history.replaceState(state, ''),
      },
    }),
  },
  backButton: {
    make: async () => ({
      part: backButton(),
      world: {
        // the press is handled in the same popstate the page hears, then the task after it
        press: () =>
          new Promise<void>((resolve) => {
            addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
            // Going back is asynchronous, and popstate fires just for an entry of this same
            // document. A case must have such an entry behind it, or the promise stays pending.
            history.back();
          }),
      },
    }),
  },
};

/**
 * Contracts run one after another, because they share one page: its history, window size,
 * clipboard and document. The page must hold an element with role "status" for the progress text.
 */
async function runAll() {
  const results: ContractResult[] = [];
  for (const [name, contract] of Object.entries(contracts)) {
    const harness = real[name as keyof typeof contracts];
    // Written before the run, so if a contract throws or hangs, the text still names it.
    document.querySelector('[role="status"]')!.textContent = `running ${name}`;
    results.push(...(await runContract(contract as Contract<unknown, unknown>, harness)));
  }
  return results;
}

void runAll().then((results) => {
  // Results are stored before the status turns to "done", so whoever waits for that word finds
  // them in place. If the run rejects, neither is set.
  window.contractResults = JSON.stringify(results);
  document.querySelector('[role="status"]')!.textContent = 'done';
});
