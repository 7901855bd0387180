/*
 * Runs the load of a data set and the hand-off of its file against fakes of the network, clock,
 * store and URL opener, with a real two-language workbook as the download. A load goes through
 * `loadDatasetSheets`, whose outcome is then given to `settleLoad` together with a serial number;
 * the tests look at the resulting screen state, the kinds of the effects and the `parse` flag. The
 * serial must equal the one held in the screen state, or the outcome is dropped. The hand-off
 * tests record which addresses were probed and which were opened.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../../../app/cache';
import { bytesToPayload } from '../../../app/cacheRules';
import { LANGUAGES } from '../../../app/localization/texts';
import { errorStatus, fakeHttp, noResponse, ok } from '../../../app/testing';
import type { HttpResult } from '../../../platform/http';
import { createMemoryStore } from '../../../platform/kvStore';
import { createUrlOpener } from '../../../platform/urlOpener';
import { openWorkbook } from '../../../platform/workbook';
import { bilingualWorkbook } from '../dataset/download.fixtures';
import { initialChartScreen, startLoad, type ChartScreenState } from './chartScreen';
import { loadDatasetSheets, openDatasetFile, settleLoad, type LoadOutcome } from './loadFlow';

const PORTAL = 'data.stat.example';
const URL = 'https://www.data.stat.example/set.xlsx';
const NOW = new Date(2021, 2, 5, 9, 30).getTime();

const WORKBOOK = bilingualWorkbook();
const NOT_A_WORKBOOK = new Uint8Array([1, 2, 3, 4]);

function deps(answer: () => HttpResult<unknown>, cached?: Uint8Array) {
  // A stored copy is one string of three parts joined by `@@@`: payload, byte count and save time.
  // The time lies one second before `NOW`, so it falls on the same local day, 05.03.2021 (month
  // index 2 is March).
  const store = createMemoryStore(
    cached ? { [URL]: `${bytesToPayload(cached)}@@@${cached.length}@@@${NOW - 1000}` } : {},
  );
  const lines: string[] = [];
  return {
    lines,
    deps: {
      http: fakeHttp({ [URL]: answer }),
      cache: createCache({ store: () => store, now: () => NOW }),
      log: (line: string) => lines.push(line),
      portalHost: PORTAL,
      texts: LANGUAGES.en,
      lang: 'en' as const,
      openWorkbook,
    },
  };
}

/** The screen just after the start of a load, numbered 1. */
function loading(): ChartScreenState {
  return startLoad(
    initialChartScreen({ width: 360, height: 800 }),
    { graphIconsByType: ['line', 'bar'], graphIcon: 'line', nextGraphIcon: 'bar' },
    false,
  );
}

const kinds = (effects: readonly { kind: string }[]) => effects.map((e) => e.kind);

describe('load of a data set', () => {
  it('reads the sheets of the interface language from the downloaded file and has them parsed', async () => {
    const { deps: d } = deps(() => ok(WORKBOOK, { 'content-length': String(WORKBOOK.length) }));
    const outcome = await loadDatasetSheets('https://data.stat.example/set.xlsx', false, d);
    expect(outcome.kind).toBe('sheets');
    // `expect` does not narrow the union for TypeScript, so this return is what makes
    // `outcome.sheets` accessible below.
    if (outcome.kind !== 'sheets') return;
    expect([outcome.sheets.info[0]?.name, outcome.sheets.data[0]?.name]).toEqual(['en-info', 'en-data']);

    const { step, parse } = settleLoad(loading(), outcome, 1);
    expect(parse).toBe(true);
    expect(step.state).toMatchObject({ dataset: outcome.sheets, isFetched: true, textDateActuality: '' });
    expect(kinds(step.effects)).toEqual(['setFetchStatus']);
  });

  it('falls back on the cached copy when no response arrives, telling its date after an update', async () => {
    const { deps: d } = deps(noResponse, WORKBOOK);
    const outcome = await loadDatasetSheets(URL, true, d);
    expect(outcome).toMatchObject({
      kind: 'sheets',
      textDateActuality: 'Downloaded data set from 05.03.2021',
    });
  });

  // Only a missing response asks for `checkConnection`; an error status proves that a server
  // answered. The unreadable file did arrive, so `isFetched` turns true although nothing can be
  // drawn.
  it.each([
    [
      'no response and no cached copy',
      noResponse,
      { kind: 'failed' },
      ['setLoading', 'checkConnection', 'setDataStatus'],
      false,
    ],
    ['an error status', () => errorStatus(503), { kind: 'status' }, ['setLoading', 'setDataStatus'], false],
    [
      'a file that is no workbook',
      () => ok(NOT_A_WORKBOOK, { 'content-length': '4' }),
      { kind: 'unreadable' },
      ['log', 'log', 'setLoading'],
      true,
    ],
  ] as const)('after %s there is nothing to draw', async (_what, answer, expected, effects, received) => {
    const { deps: d } = deps(answer);
    const outcome = await loadDatasetSheets(URL, false, d);
    expect(outcome).toMatchObject(expected);
    // Starts with an option in place, so that the null expected below shows the old chart being
    // removed.
    const { step, parse } = settleLoad({ ...loading(), option: {} }, outcome, 1);
    expect(parse).toBe(false);
    expect(step.state.option).toBeNull();
    expect(step.state.isFetched).toBe(received);
    expect(kinds(step.effects)).toEqual(effects);
  });

  it.each([
    ['sheets', { kind: 'sheets', sheets: { info: [], data: [] }, textDateActuality: '' }],
    ['a failure', { kind: 'failed' }],
    ['an unreadable file', { kind: 'unreadable', reason: 'broken' }],
  ] as [string, LoadOutcome][])('drops %s of a load that a later one replaced', (_what, outcome) => {
    // The current serial less one stands for an earlier load. The very same state object must come
    // back, with no effects, whichever kind of outcome arrives late.
    const state = loading();
    const { step, parse } = settleLoad(state, outcome, state.loadSerial - 1);
    expect(parse).toBe(false);
    expect(step.state).toBe(state);
    expect(step.effects).toEqual([]);
  });
});

describe('hand-off of the file for download', () => {
  function opener() {
    const opened: string[] = [];
    return {
      opened,
      urlOpener: createUrlOpener({
        // `push` returns the new length, at least 1, so opening reports success. Both routes write
        // to one list, and the test need not know which was taken.
        open: (href) => opened.push(href) > 0,
        assign: (href) => opened.push(href),
      }),
    };
  }

  it.each([
    ['offline', false, 'https://data.stat.example/set.xlsx', 'offline', []],
    ['online', true, 'https://data.stat.example/set.xlsx', 'opened', [URL]],
    ['an address the app does not open', true, 'javascript:alert(1)', 'refused', []],
  ] as const)('%s', async (_what, reachable, url, expected, opened) => {
    const o = opener();
    const probed: string[] = [];
    const network = {
      isInternetReachable: async (probe: string) => {
        probed.push(probe);
        return reachable;
      },
    };
    expect(await openDatasetFile(url, { network, urlOpener: o.urlOpener, portalHost: PORTAL })).toBe(
      expected,
    );
    expect(o.opened).toEqual(opened);
    // Reachability is asked before the address is judged, so even the refused address is probed
    // once.
    expect(probed).toHaveLength(1);
  });
});
