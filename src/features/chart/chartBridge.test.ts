/*
 * Checks the bridge between the app and the chart page without a browser. Plain objects stand in
 * for the frame and the host window, collecting posted texts and letting a test fire events by
 * hand. The first part covers which messages count as coming from the page. The rest covers the
 * life of commands: held until loading, batched, thinned of replaced options and posted in order,
 * with requests matched to their answers by answerId.
 */
import { describe, expect, it } from 'vitest';
import {
  createChartBridge,
  isFromChartPage,
  withoutReplaced,
  type Outgoing,
  type PageMessage,
} from './chartBridge';

/**
 * Passed to the bridge as its own origin and used by the fakes as the sender's, so a message
 * passes unless a test says otherwise.
 */
const ORIGIN = 'http://localhost:4173';

describe('isFromChartPage', () => {
  // An empty object is enough, because the window is compared by identity and not looked into.
  const pageWindow = {};
  it.each([
    ['the chart page on our origin', { source: pageWindow, origin: ORIGIN }, true],
    ['another window on our origin', { source: {}, origin: ORIGIN }, false],
    [
      'the chart page window seen from another origin',
      { source: pageWindow, origin: 'https://evil.example' },
      false,
    ],
    ['no window at all', { source: null, origin: ORIGIN }, false],
  ])('%s: %s', (_case, event, expected) => {
    expect(isFromChartPage(event, pageWindow, ORIGIN)).toBe(expected);
  });

  // Here source and page window are both null and so equal, and the origin fits too. Without a
  // separate check for a missing window such a message would be let in.
  it('hears nothing while the frame has no window', () => {
    expect(isFromChartPage({ source: null, origin: ORIGIN }, null, ORIGIN)).toBe(false);
  });
});

/** A frame and a host window good enough for the bridge: posted texts are collected. */
function fakes() {
  const posted: [string, string][] = [];
  // One handler per event type: a second registration for a type would replace the first in this
  // map.
  const listeners = new Map<string, (e: any) => void>();
  const hostListeners = new Map<string, (e: any) => void>();
  const contentWindow = { postMessage: (text: string, origin: string) => posted.push([text, origin]) };
  // The document reads as still loading at about:blank, so the bridge has to wait for the load
  // event.
  const frame = {
    contentWindow,
    contentDocument: { readyState: 'loading', URL: 'about:blank' },
    addEventListener: (type: string, fn: (e: any) => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  } as unknown as HTMLIFrameElement;
  const host = {
    addEventListener: (type: string, fn: (e: any) => void) => hostListeners.set(type, fn),
    removeEventListener: (type: string) => hostListeners.delete(type),
  };
  return {
    posted,
    frame,
    host,
    load: () => listeners.get('load')?.({}),
    // By default a message comes from the frame's own window and origin; a test overrides one of
    // them to play another sender.
    message: (data: string, source: unknown = contentWindow, origin = ORIGIN) =>
      hostListeners.get('message')?.({ data, source, origin }),
    contentWindow,
  };
}

describe('createChartBridge', () => {
  it('holds commands until the page has loaded, then sends them in order to our origin only', () => {
    const f = fakes();
    const bridge = createChartBridge(f.frame, () => {}, { host: f.host, origin: ORIGIN });
    bridge.send('setOption', { series: [] }, true);
    bridge.send('dataZoomChart', 10, 50, true);
    // Nothing may be posted yet: a page that has not loaded has no listener, and the commands
    // would be lost.
    expect(f.posted).toEqual([]);
    f.load();
    expect(f.posted.map(([text]) => JSON.parse(text).command)).toEqual(['setOption', 'dataZoomChart']);
    // The target origin is checked on every post, since with a wildcard the browser would deliver
    // the text to whatever page the frame holds.
    expect(f.posted.every(([, origin]) => origin === ORIGIN)).toBe(true);
  });

  it('passes on page messages and answers requests, ignoring other senders', async () => {
    const f = fakes();
    const heard: PageMessage[] = [];
    const bridge = createChartBridge(f.frame, (m) => heard.push(m), { host: f.host, origin: ORIGIN });
    f.load();
    const picture = bridge.request('getChartUrl', 'Назва (%)', 1, null, 0);
    // The bridge makes up the id itself, so the test reads it from the posted text in order to
    // answer like the page.
    const { answerId } = JSON.parse(f.posted[0]![0]);

    // Has the right answerId but the wrong window. If it were accepted, the request would resolve
    // to this text and the check below would fail.
    f.message(JSON.stringify({ answerId, result: 'data:image/png;base64,forged' }), {});
    // The right window with a foreign origin; accepted, it would add a second entry to heard.
    f.message(JSON.stringify({ isLoading: true }), f.contentWindow, 'https://evil.example');
    f.message(JSON.stringify({ isLoading: true }));
    f.message(JSON.stringify({ answerId, result: 'data:image/png;base64,AA' }));

    await expect(picture).resolves.toBe('data:image/png;base64,AA');
    // One entry: the valid isLoading message, turned into the kind drawn. The answer to the
    // request went to its promise and is not passed on as a message.
    expect(heard).toEqual([{ kind: 'drawn' }]);
  });

  it('resolves waiting requests with null when it is disposed', async () => {
    const f = fakes();
    const bridge = createChartBridge(f.frame, () => {}, { host: f.host, origin: ORIGIN });
    const option = bridge.request('getOption');
    // The page never loaded, so no answer can come; without this rule a caller would wait for
    // ever.
    bridge.dispose();
    await expect(option).resolves.toBeNull();
  });
});

describe('commands sent as one batch', () => {
  // The text is just the command's name, as withoutReplaced is judged here by which entries stay.
  // The replaces flag marks a whole option.
  const c = (command: Outgoing['command'], replaces = false): Outgoing => ({
    command,
    replaces,
    text: command,
  });
  // In the first row the whole option at the end drops both options before it, the whole and the
  // merged one, while hideEmphasis between them stays. In the second the merged option comes after
  // the whole one, so both are needed.
  it.each([
    [
      'a whole option replaces the options before it',
      [c('setOption', true), c('hideEmphasis'), c('setOption'), c('setOption', true)],
      ['hideEmphasis', 'setOption'],
    ],
    [
      'a merged option after the whole one stays',
      [c('setOption', true), c('setOption')],
      ['setOption', 'setOption'],
    ],
    [
      'other commands keep their places',
      [c('dataZoomChart'), c('setOption', true), c('clear')],
      ['dataZoomChart', 'setOption', 'clear'],
    ],
  ])('%s', (_, batch, kept) => {
    expect(withoutReplaced(batch).map((x) => x.command)).toEqual(kept);
  });

  it('gives the page the last whole option of a batch only, and flushes before a request and on dispose', () => {
    const f = fakes();
    // Makes the frame look loaded from the start, so the bridge does not wait for a load event and
    // only the batching holds commands back.
    Object.assign(f.frame.contentDocument!, {
      readyState: 'complete',
      URL: 'https://app.example/chart.html',
    });
    let flush: (() => void) | null = null;
    const bridge = createChartBridge(f.frame, () => {}, {
      host: f.host,
      origin: ORIGIN,
      // Keeps the scheduled flush instead of running it, so the test decides when the batch ends.
      later: (run) => void (flush = run),
    });
    bridge.send('setOption', { series: [1] }, true);
    bridge.send('hideEmphasis', null);
    bridge.send('setOption', { series: [2] }, true);
    expect(f.posted).toEqual([]);
    flush!();
    // The option with series 1 is gone, while hideEmphasis, sent between the two, still comes
    // before the remaining one.
    expect(f.posted.map(([t]) => JSON.parse(t))).toEqual([
      { command: 'hideEmphasis', args: [null] },
      { command: 'setOption', args: [{ series: [2] }, true] },
    ]);
    bridge.send('dataZoomChart', 0, 50, true);
    // No flush is called here: the request itself sends the held zoom first, so the page answers
    // with the zoom already applied.
    void bridge.request('getOption');
    expect(f.posted.slice(2).map(([t]) => JSON.parse(t).command)).toEqual(['dataZoomChart', 'getOption']);
    bridge.send('clear');
    // Disposing posts the held clear; otherwise the page would keep the old chart after the host
    // has gone.
    bridge.dispose();
    expect(f.posted.at(-1)![0]).toContain('"clear"');
  });
});
