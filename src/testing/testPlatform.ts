/**
 * The platform in memory, for tests: every part implements the same interface as the real one,
 * and where the real part is logic over a browser API (back button, network monitor, URL opener)
 * the fake is that same logic over an in-memory stand-in, so a view tested here meets the real
 * rules. Each fake adds the handles a test drives it with.
 */
import { createInProcessWorkbookWorker } from '../worker/inProcess';
import { createFakeCapture } from '../platform/capture';
import type { AppShell } from '../platform/appShell';
import type { Timers } from '../platform/timers';
import type { ChartPages } from '../platform/chartPage';
import type { Device } from '../platform/device';
import type { HttpClient, HttpGetOptions, HttpResult } from '../platform/http';
import { createMemoryStore } from '../platform/kvStore';
import type { Log } from '../platform/log';
import {
  createBackButton,
  type BackButton,
  type HistoryEnvironment,
  type LaunchScreen,
} from '../platform/navigation';
import { createNetworkMonitor, type NetworkMonitor } from '../platform/network';
import type { Idle, OfflinePictures, Platform } from '../platform/platform';
import { createFakeShareSheet } from '../platform/share';
import { createFakeClipboard } from '../platform/clipboard';
import { createFakeCrossTab } from '../platform/crossTab';
import { createUrlOpener, type UrlOpener } from '../platform/urlOpener';
import type { PageAddress } from '../platform/pageAddress';
import type { WindowSize, WindowSizeSource } from '../platform/windowSize';

// --- http ---------------------------------------------------------------------------------------

/** What a URL answers: a result, or a function that makes one each time it is asked. */
export type HttpAnswer = HttpResult<unknown> | (() => HttpResult<unknown> | Promise<HttpResult<unknown>>);

export interface HttpRequestRecord {
  kind: 'bytes' | 'json';
  url: string;
  options: HttpGetOptions;
}

export interface FakeHttp extends HttpClient {
  readonly requests: HttpRequestRecord[];
  /** Sets or replaces what `url` answers. */
  answer(url: string, answer: HttpAnswer): void;
}

const NO_ANSWER: HttpResult<never> = { ok: false, responded: false, reason: 'no network' };

/** Answers from a table of URL → response; a URL not in the table gets no response at all. */
export function createFakeHttp(table: Record<string, HttpAnswer> = {}): FakeHttp {
  // a Map, so a URL such as "constructor" is not found on the object prototype
  const answers = new Map<string, HttpAnswer>(Object.entries(table));
  const requests: HttpRequestRecord[] = [];
  const get = async (kind: HttpRequestRecord['kind'], url: string, options: HttpGetOptions) => {
    requests.push({ kind, url, options });
    const a = answers.get(url);
    if (a === undefined) return NO_ANSWER;
    return typeof a === 'function' ? await a() : a;
  };
  return {
    requests,
    answer: (url, a) => void answers.set(url, a),
    // the table's author says which bodies are bytes and which are JSON
    getBytes: (url, options) => get('bytes', url, options) as Promise<HttpResult<Uint8Array>>,
    getJson: (url, options) => get('json', url, options),
  } satisfies FakeHttp;
}

// --- log ----------------------------------------------------------------------------------------

export type CollectingLog = Log & { readonly lines: string[] };

export function createCollectingLog(): CollectingLog {
  const lines: string[] = [];
  return Object.assign((line: string) => void lines.push(line), { lines }) satisfies CollectingLog;
}

// --- network ------------------------------------------------------------------------------------

export interface FakeNetwork extends NetworkMonitor {
  /** Flips the connection; subscribers hear of a change as they would from the browser. */
  setConnected(connected: boolean): void;
  readonly probes: string[];
}

/**
 * `silent` are the origins nobody answers at; a probe there, or to a malformed address, finds the
 * internet unreachable, as the real probe would.
 */
export function createFakeNetwork(connected = true, silent: Iterable<string> = []): FakeNetwork {
  let online = connected;
  const listeners = { online: new Set<() => void>(), offline: new Set<() => void>() };
  const probes: string[] = [];
  const nobody = new Set(silent);
  const monitor = createNetworkMonitor({
    isOnline: () => online,
    addEventListener: (type, fn) => void listeners[type].add(fn),
    removeEventListener: (type, fn) => void listeners[type].delete(fn),
    fetch: async (input) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      probes.push(address);
      // a malformed address throws here, as fetch throws for it
      if (nobody.has(new URL(address).origin)) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 204 });
    },
  });
  return {
    ...monitor,
    probes,
    setConnected(next) {
      online = next;
      for (const fn of [...listeners[next ? 'online' : 'offline']]) fn();
    },
  } satisfies FakeNetwork;
}

// --- URL opener ---------------------------------------------------------------------------------

export interface RecordingUrlOpener extends UrlOpener {
  /** Addresses handed on, in order, as the browser would have got them. */
  readonly opened: string[];
}

/** The real address check; what passes it is recorded instead of opened. */
export function createRecordingUrlOpener(): RecordingUrlOpener {
  const opened: string[] = [];
  const opener = createUrlOpener({
    open: (href) => (opened.push(href), true),
    assign: (href) => void opened.push(href),
  });
  return { ...opener, opened } satisfies RecordingUrlOpener;
}

// --- device and window --------------------------------------------------------------------------

export function createFixedDevice(locale = 'uk-UA', reducedMotion = false): Device {
  return { getLocale: () => locale, prefersReducedMotion: () => reducedMotion } satisfies Device;
}

export interface FakeWindowSize extends WindowSizeSource {
  /** A new size (a turn of the device); listeners are told. */
  resize(size: WindowSize): void;
}

export function createFixedWindowSize(size: WindowSize = { width: 360, height: 800 }): FakeWindowSize {
  let now = { ...size };
  let changes = 0;
  const listeners = new Set<() => void>();
  return {
    getWindowSize: () => ({ ...now }),
    changesTold: () => changes,
    onWindowResize(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resize(next) {
      now = { ...next };
      changes++;
      for (const fn of [...listeners]) fn();
    },
  } satisfies FakeWindowSize;
}

// --- back button and launch screen --------------------------------------------------------------

export interface FakeBackButton extends BackButton {
  /** The user presses the system back button. */
  press(): void;
  /** Whether the app was left through `exitApp`. */
  readonly exited: boolean;
}

/** The real back button over a history kept in memory. */
export function createFakeBackButton(): FakeBackButton {
  const entries: unknown[] = [null];
  let at = 0;
  let exited = false;
  const listeners = new Set<(state: unknown) => void>();
  const env: HistoryEnvironment = {
    // a page lies before the app's first entry, so leaving the app goes back to it
    cameFrom: () => 'https://elsewhere.example/',
    state: () => entries[at],
    pushState(state) {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replaceState(state) {
      entries[at] = state;
    },
    go(delta) {
      const next = at + delta;
      if (next < 0) {
        // back past the first entry leaves the app
        exited = true;
        return;
      }
      at = Math.min(entries.length - 1, next);
      // the browser reports a move later, never inside the call
      queueMicrotask(() => {
        for (const fn of [...listeners]) fn(entries[at]);
      });
    },
    onPopState(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    defer: (fn) => queueMicrotask(fn),
    closeWindow: () => {
      exited = true;
    },
  };
  const button = createBackButton(env);
  return {
    ...button,
    press: () => env.go(-1),
    get exited() {
      return exited;
    },
  } satisfies FakeBackButton;
}

export interface FakeLaunchScreen extends LaunchScreen {
  readonly hidden: boolean;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  let hidden = false;
  return {
    hide: () => void (hidden = true),
    get hidden() {
      return hidden;
    },
  } satisfies FakeLaunchScreen;
}

// --- the whole platform -------------------------------------------------------------------------

/** The test platform's parts, each with the handles its fake offers. */
export interface TestPlatformParts extends Platform {
  readonly http: FakeHttp;
  readonly kvStore: ReturnType<typeof createMemoryStore>;
  readonly log: CollectingLog;
  readonly network: FakeNetwork;
  readonly urlOpener: RecordingUrlOpener;
  readonly device: Device;
  readonly windowSize: FakeWindowSize;
  readonly backButton: FakeBackButton;
  readonly launchScreen: FakeLaunchScreen;
  readonly capture: ReturnType<typeof createFakeCapture>;
  readonly share: ReturnType<typeof createFakeShareSheet>;
  readonly clipboard: ReturnType<typeof createFakeClipboard>;
  readonly idle: FakeIdle;
  readonly offlinePictures: FakeOfflinePictures;
  readonly chartPage: FakeChartPages;
  readonly appShell: FakeAppShell;
  readonly timers: FakeTimers;
  readonly pageAddress: FakePageAddress;
  readonly crossTab: ReturnType<typeof createFakeCrossTab>;
}

/** An address in memory; `replaced` lists every `#` part written. */
export interface FakePageAddress extends PageAddress {
  readonly replaced: string[];
}

export function createFakePageAddress(start = 'http://localhost/'): FakePageAddress {
  let href = start;
  const replaced: string[] = [];
  return {
    replaced,
    hash: () => (href.includes('#') ? href.slice(href.indexOf('#')) : ''),
    href: () => href,
    replaceHash(hash) {
      href = href.replace(/#.*$/, '') + hash;
      replaced.push(hash);
    },
  };
}

/** Timers that fire only when the test moves the time on. */
export interface FakeTimers extends Timers {
  /** Moves the time on by `ms`, firing what falls due in order. */
  advance(ms: number): void;
  /** The delays of the timers still waiting. */
  waiting(): number[];
}

export function createFakeTimers(): FakeTimers {
  let now = 0;
  let nextId = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    after(ms, fn) {
      const id = nextId++;
      due.set(id, { at: now + ms, fn });
      return () => due.delete(id);
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...due.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        due.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      now = until;
    },
    waiting: () => [...due.values()].map((t) => t.at - now),
  };
}

/**
 * Idle work runs once the current work is done (a microtask later), so a task cancelled before
 * then never runs, as in the browser. Addresses fetched ahead are recorded resolved, once each,
 * as the browser keeps one prefetch per address.
 */
export interface FakeIdle extends Idle {
  readonly prefetched: string[];
}
export function createFakeIdle(): FakeIdle {
  const prefetched: string[] = [];
  return {
    prefetched,
    whenIdle: (task) => {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) task();
      });
      return () => void (cancelled = true);
    },
    // the fake's frame is painted once the current work is done, as idle work runs
    afterPaint: (task) => {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) task();
      });
      return () => void (cancelled = true);
    },
    prefetch: (url) => {
      const base = typeof document !== 'undefined' ? document.baseURI : FAKE_PAGE;
      const href = new URL(url, base).href;
      if (!prefetched.includes(href)) prefetched.push(href);
    },
  };
}

/** Where the fakes' page lies when a test has no document. */
export const FAKE_PAGE = 'https://app.example/';

/** Records the pages it was asked to start; starts none, so every page is placed anew. */
export interface FakeChartPages extends ChartPages {
  readonly warmed: string[];
}
export function createFakeChartPages(): FakeChartPages {
  const warmed: string[] = [];
  return {
    warmed,
    warm: (url) => void warmed.push(url),
    place: (url, parent) =>
      parent.appendChild(Object.assign(parent.ownerDocument.createElement('iframe'), { src: url })),
  };
}

/** Counts the asks, and registers a worker once, after the first ask as the real shell does. */
export interface FakeAppShell extends AppShell {
  readonly asked: number;
  readonly registered: number;
}
export function createFakeAppShell(): FakeAppShell {
  const shell = {
    asked: 0,
    registered: 0,
    keepOffline() {
      if (shell.asked++ === 0) queueMicrotask(() => void shell.registered++);
    },
  };
  return shell;
}

/** Records the pictures it was asked to keep. */
export interface FakeOfflinePictures extends OfflinePictures {
  readonly kept: string[][];
}
export function createFakeOfflinePictures(): FakeOfflinePictures {
  const kept: string[][] = [];
  return { kept, keep: (urls) => (kept.push([...urls]), () => {}) };
}

/**
 * The test platform with `O`'s parts in place of the fakes of the same name; a part that may be
 * given as undefined may also be the fake.
 */
export type TestPlatform<O extends Partial<Platform> = object> = Omit<TestPlatformParts, keyof O> & {
  readonly [K in keyof O & keyof Platform]-?:
    Exclude<O[K], undefined> | (undefined extends O[K] ? TestPlatformParts[K] : never);
};

/**
 * A platform of fakes; `overrides` puts a test's own parts in place of the default fakes, e.g.
 * `createTestPlatform({ kvStore: createMemoryStore({ [key]: '…' }) })`. A part given as
 * undefined keeps its fake.
 */
export function createTestPlatform<O extends Partial<Platform> = object>(overrides?: O): TestPlatform<O> {
  const parts: Record<string, unknown> = {
    http: createFakeHttp(),
    kvStore: createMemoryStore(),
    log: createCollectingLog(),
    network: createFakeNetwork(),
    urlOpener: createRecordingUrlOpener(),
    device: createFixedDevice(),
    windowSize: createFixedWindowSize(),
    workbook: createInProcessWorkbookWorker(),
    backButton: createFakeBackButton(),
    launchScreen: createFakeLaunchScreen(),
    capture: createFakeCapture(),
    share: createFakeShareSheet(),
    clipboard: createFakeClipboard(),
    idle: createFakeIdle(),
    offlinePictures: createFakeOfflinePictures(),
    chartPage: createFakeChartPages(),
    appShell: createFakeAppShell(),
    timers: createFakeTimers(),
    pageAddress: createFakePageAddress(),
    crossTab: createFakeCrossTab(),
  } satisfies TestPlatformParts;
  for (const [name, part] of Object.entries(overrides ?? {})) {
    // only the platform's own parts: a misspelt name must not pass as a replaced part
    if (part !== undefined && Object.hasOwn(parts, name)) parts[name] = part;
  }
  return parts as TestPlatform<O>;
}
