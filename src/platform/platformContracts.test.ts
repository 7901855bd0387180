/*
 * Runs the shared contract cases against parts that need no browser. `fakes` gives each contract
 * name a harness whose `make` returns the part under test and its `world`, the handles a case uses
 * to act on or look at the part's surroundings. The loop at the end calls `make` for each case,
 * runs the case on the result and compares what it returns with the contract's expected value. The
 * workbook entry uses the in-process worker.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createInProcessWorkbookWorker } from '../worker/inProcess';
import type { HttpResult } from './http';
import { createFakeCapture } from './capture';
import { createFakeShareSheet } from './share';
import { createFakeClipboard } from './clipboard';
import { createFakeCrossTab } from './crossTab';
import { contracts } from '../testing/contracts/all';
import type { Contract, ContractHarness } from '../testing/contracts/contract';
import { HTTP_SERVED, type HttpWorld } from '../testing/contracts/http';
import {
  createCollectingLog,
  createFakeAppShell,
  createFakeBackButton,
  createFakePageAddress,
  createFakeIdle,
  createFakeLaunchScreen,
  createFakeOfflinePictures,
  createFakeHttp,
  createFakeNetwork,
  createFakeTimers,
  createFixedDevice,
  createFixedWindowSize,
  FAKE_PAGE,
  createRecordingUrlOpener,
  type HttpAnswer,
} from '../testing/testPlatform';

/**
 * The test platform's fakes against the contracts the real parts meet in Chromium
 * (tests/e2e/platform-contracts.test.ts). The store's contract has its own file, with IndexedDB too,
 * and the chart page's its own, with a document.
 */

const OFFICE = 'https://office.example';

/** The fake's table for what the serving origin answers: the answers a browser gives for them. */
function servedAnswers(): Record<string, HttpAnswer> {
  // The status is judged first, so the body of an entry other than 200 is never read. Bytes then
  // pass through as they are, and the rest must parse as JSON.
  const table: Record<string, HttpAnswer> = {};
  for (const [path, s] of Object.entries(HTTP_SERVED)) {
    const headers = { 'content-type': s.type };
    let answer: HttpResult<unknown>;
    if (s.status !== 200)
      answer = { ok: false, responded: true, status: s.status, reason: `status ${s.status}` };
    else if ('bytes' in s)
      answer = { ok: true, response: { status: 200, headers, body: new Uint8Array(s.bytes) } };
    else {
      try {
        answer = { ok: true, response: { status: 200, headers, body: JSON.parse(s.body) } };
      } catch {
        // The server did answer, so `responded` stays true and the status stays 200 although the
        // result is a failure.
        answer = { ok: false, responded: true, status: 200, reason: 'body is not JSON' };
      }
    }
    // The key is the full address, built the same way as `httpWorld.served` builds it; the two
    // must agree or a case would ask for an address the table lacks.
    table[OFFICE + path] = answer;
  }
  return table;
}

/**
 * `nobody` is on another host than the table's keys, so no answer is listed for it.
 */
const httpWorld: HttpWorld = { served: (path) => OFFICE + path, nobody: 'https://nobody.example/' };

/**
 * The mapped type asks for a harness for every contract but the two excluded, so a new contract
 * without one fails the type check.
 */
const fakes: { [K in Exclude<keyof typeof contracts, 'kvStore' | 'chartPage'>]: ContractHarness<any, any> } =
  {
    http: { make: async () => ({ part: createFakeHttp(servedAnswers()), world: httpWorld }) },
    urlOpener: { make: async () => ({ part: createRecordingUrlOpener(), world: undefined }) },
    timers: {
      async make() {
        const timers = createFakeTimers();
        return { part: timers, world: { elapse: async (ms: number) => timers.advance(ms) } };
      },
    },
    windowSize: {
      async make() {
        const size = createFixedWindowSize({ width: 360, height: 800 });
        return {
          part: size,
          world: {
            start: { width: 360, height: 800 },
            // Turning resizes the very object under test, and `start` must repeat the size it was
            // created with.
            turn: async (s: { width: number; height: number }) => size.resize(s),
          },
        };
      },
    },
    network: {
      make: async () => ({
        part: createFakeNetwork(true, ['https://nobody.example']),
        world: { probe: `${OFFICE}/probe`, nobody: 'https://nobody.example/' },
      }),
    },
    device: { make: async () => ({ part: createFixedDevice('uk-UA'), world: undefined }) },
    log: { make: async () => ({ part: createCollectingLog(), world: undefined }) },
    share: { make: async () => ({ part: createFakeShareSheet(), world: undefined }) },
    idle: {
      async make() {
        const idle = createFakeIdle();
        return {
          part: idle,
          world: {
            // A timer of 0 ms fires after the microtasks already queued, so work put off that way
            // has run by then.
            idle: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
            page: (path: string) => new URL(path, FAKE_PAGE).href,
            fetchedAhead: () => idle.prefetched,
          },
        };
      },
    },
    appShell: {
      async make() {
        const shell = createFakeAppShell();
        const registeredNow = () => shell.registered;
        // The comma expression waits first and reads `registered` afterwards, while
        // `registeredNow` reads it at once; a case can tell the two moments apart.
        const registered = async () => (
          await new Promise<void>((resolve) => setTimeout(resolve, 0)),
          shell.registered
        );
        return { part: shell, world: { registeredNow, registered } };
      },
    },
    launchScreen: { make: async () => ({ part: createFakeLaunchScreen(), world: undefined }) },
    offlinePictures: { make: async () => ({ part: createFakeOfflinePictures(), world: undefined }) },
    capture: {
      async make() {
        const pixel = 'data:image/png;base64,pixel';
        // the fake is told how its pictures load, as a browser would find out by decoding them
        const capture = createFakeCapture({
          sources: {
            [pixel]: { width: 1, height: 1 },
            'data:image/png;base64,bm90IGEgcGljdHVyZQ==': 'error',
          },
        });
        // The region is an empty object cast to `Element`, so it has no DOM members to read.
        // `pixel` is the same string as the key in `sources`, which gives it its 1 by 1 size.
        return { part: capture, world: { pixel, region: () => ({}) as Element } };
      },
    },
    workbook: {
      make: async () => ({
        part: createInProcessWorkbookWorker(),
        world: {
          // The path climbs two folders from `src/platform`, so `sample-office` is looked for
          // beside `src`. The Buffer that was read is copied into a plain `Uint8Array`.
          officeFile: async (file: string) =>
            new Uint8Array(await readFile(path.join(import.meta.dirname, '..', '..', 'sample-office', file))),
        },
      }),
    },
    clipboard: {
      async make() {
        const clipboard = createFakeClipboard();
        // The newest text is read, or an empty string when nothing has been copied yet.
        return { part: clipboard, world: { read: async () => clipboard.texts.at(-1) ?? '' } };
      },
    },
    crossTab: {
      async make() {
        const tab = createFakeCrossTab();
        // The second tab is made on the first one's bus, so the two are joined; each case gets a
        // new pair.
        return { part: tab, world: { otherTab: createFakeCrossTab(tab.bus) } };
      },
    },
    pageAddress: {
      async make() {
        // an address in memory has no history: its one entry keeps whatever state it was given
        let state: unknown = null;
        // The part is never given `state`, so whatever a case sets is what it reads back.
        return {
          part: createFakePageAddress('http://localhost/?x=1'),
          world: { entries: () => 1, state: () => state, setState: (s: unknown) => (state = s) },
        };
      },
    },
    backButton: {
      async make() {
        // `press` waits for a timer, which fires after the microtask that reports the move, so a
        // case can check the handlers as soon as it resolves.
        const button = createFakeBackButton();
        // the fake's history tells of a move a microtask later, as a browser tells it later
        const press = async () => (
          button.press(),
          await new Promise<void>((resolve) => setTimeout(resolve, 0))
        );
        return { part: button, world: { press } };
      },
    },
  };

describe.each(Object.entries(fakes))('the fake %s', (name, harness) => {
  const contract = contracts[name as keyof typeof fakes] as Contract<unknown, unknown>;
  it.each(contract.cases)('$name', async (c) => {
    // The part is made anew inside each test, so layers, texts or timers left by one case do not
    // reach the next.
    const { part, world } = await harness.make(c);
    expect(await c.run(part, world)).toEqual(c.expected);
  });
});
