/*
 * Drives the in-memory fakes through their test handles and checks what the platform interfaces
 * then report, ending with createTestPlatform, which assembles them. The network monitor's first
 * report and the fake history's moves arrive after the call that causes them, so those cases await
 * `flush` before asserting. The http table cases share one fake; the other cases create their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/kvStore';
import {
  createFakeBackButton,
  createFakeHttp,
  createFakeNetwork,
  createRecordingUrlOpener,
  createTestPlatform,
} from './testPlatform';

/**
 * A zero timeout runs after the microtask queue has drained, including microtasks queued by other
 * microtasks. One flush therefore covers the fake history's deferred calls and its move reports.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const options = { timeoutMs: 2000 };

describe('fake http', () => {
  const body = new Uint8Array([80, 75]);
  const http = createFakeHttp({
    'https://office.example/stat_info.xlsx': { ok: true, response: { status: 200, headers: {}, body } },
    'https://office.example/themes.json': () => ({
      ok: true,
      response: { status: 200, headers: {}, body: [{ id: 1 }] },
    }),
    'https://office.example/gone.xlsx': { ok: false, responded: true, status: 404, reason: 'status 404' },
  });

  it.each<[string, string, { ok: boolean; responded?: boolean; body?: Uint8Array }]>([
    ['a listed URL answers its result', 'https://office.example/stat_info.xlsx', { ok: true, body }],
    ['an answer may be made on each request', 'https://office.example/themes.json', { ok: true }],
    ['an error status is a response', 'https://office.example/gone.xlsx', { ok: false, responded: true }],
    [
      'an unlisted URL gets no response',
      'https://office.example/other.xlsx',
      { ok: false, responded: false },
    ],
    ['a URL named like an object member is unlisted too', 'constructor', { ok: false, responded: false }],
  ])('%s', async (_name, url, expected) => {
    const result = await http.getBytes(url, options);
    expect(result.ok).toBe(expected.ok);
    // `toBe` compares identity: the fake hands back the stored answer itself, so the body is the
    // very array put in the table.
    if (result.ok && expected.body) expect(result.response.body).toBe(expected.body);
    if (!result.ok) expect(result.responded).toBe(expected.responded);
  });

  it('records each request with its kind and options, and takes new answers', async () => {
    const fake = createFakeHttp();
    // No answer is set yet, so this request fails, but it is still recorded because the fake notes
    // a request before looking up its URL.
    await fake.getJson('https://a.example/t.json', { timeoutMs: 2000, headers: { Pragma: 'no-cache' } });
    fake.answer('https://a.example/t.json', { ok: true, response: { status: 200, headers: {}, body: 1 } });
    expect((await fake.getJson('https://a.example/t.json', options)).ok).toBe(true);
    expect(fake.requests).toEqual([
      {
        kind: 'json',
        url: 'https://a.example/t.json',
        options: { timeoutMs: 2000, headers: { Pragma: 'no-cache' } },
      },
      { kind: 'json', url: 'https://a.example/t.json', options },
    ]);
  });
});

describe('fake network', () => {
  it('reports the flag after subscribing, then once per change, and nothing after unsubscribing', async () => {
    const network = createFakeNetwork(false);
    const reports: boolean[] = [];
    const stop = network.subscribe((r) => reports.push(r.isConnected));
    expect(reports).toEqual([]);
    await flush();
    network.setConnected(true);
    // The fake calls its online listeners on every setConnected(true), even a repeated one, so
    // leaving out the second report is the monitor's doing.
    network.setConnected(true);
    network.setConnected(false);
    stop();
    network.setConnected(true);
    expect(reports).toEqual([false, true, false]);
  });

  // The fake's fetch answers 204 whatever the flag says, so the `false` row passes only if the
  // monitor takes the flag into account.
  it.each([
    [true, true],
    [false, false],
  ])('connected %s: the internet answers %s', async (connected, reachable) => {
    const network = createFakeNetwork(connected);
    expect(await network.isInternetReachable('https://office.example/')).toBe(reachable);
    expect((await network.fetch()).isConnected).toBe(connected);
  });
});

describe('recording URL opener', () => {
  it.each([
    ['https://office.example/a.xlsx', true],
    ['mailto:support@office.example?subject=%D0%A7', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path.xlsx', false],
  ])('%s opens: %s', async (url, opens) => {
    const opener = createRecordingUrlOpener();
    expect(await opener.canOpenURL(url)).toBe(opens);
    expect(await opener.openURL(url)).toBe(opens);
    // One entry after both calls shows that canOpenURL records nothing; a refused address is not
    // recorded by openURL either.
    expect(opener.opened.length).toBe(opens ? 1 : 0);
  });
});

describe('fake back button', () => {
  it('a press closes the newest open layer only, after the press', async () => {
    const button = createFakeBackButton();
    const screen = vi.fn();
    const drawer = vi.fn();
    button.openLayer(screen);
    button.openLayer(drawer);
    button.press();
    // The fake history moves at once but reports the move in a microtask, so no layer can have
    // heard of the press yet.
    expect(drawer).not.toHaveBeenCalled();
    await flush();
    expect([drawer.mock.calls.length, screen.mock.calls.length, button.depth()]).toEqual([1, 0, 1]);
  });

  it('a layer closed from inside gives back its entry, so the next press reaches the one below', async () => {
    const button = createFakeBackButton();
    const screen = vi.fn();
    const dialog = vi.fn();
    button.openLayer(screen);
    button.openLayer(dialog).close();
    // Lets the history work started by close() settle before the press. The dialog's own callback
    // stays at 0 calls, because closing from inside is not a back press.
    await flush();
    button.press();
    await flush();
    expect([dialog.mock.calls.length, screen.mock.calls.length, button.depth(), button.exited]).toEqual([
      0,
      1,
      0,
      false,
    ]);
  });

  // `exited` turns true when the history goes back past its first entry or the window is closed.
  // The second row leaves a layer open, so exitApp has to leave without that layer being closed
  // first.
  it.each([
    ['a press with nothing open', (b: ReturnType<typeof createFakeBackButton>) => b.press()],
    ['exitApp', (b: ReturnType<typeof createFakeBackButton>) => (b.openLayer(() => {}), b.exitApp())],
  ])('%s leaves the app', async (_name, act) => {
    const button = createFakeBackButton();
    act(button);
    await flush();
    expect(button.exited).toBe(true);
  });
});

describe('test platform', () => {
  it('puts given parts in place of the fakes and keeps a fake where the part is undefined', async () => {
    const kvStore = createMemoryStore({ '@appLanguage2.3.0': 'en' });
    // `http: undefined` is still an own key of the overrides, so createTestPlatform has to skip
    // undefined values; otherwise it would overwrite the fake and the getBytes call below would
    // throw.
    const platform = createTestPlatform({ kvStore, http: undefined });
    expect(platform.kvStore).toBe(kvStore);
    expect(await platform.kvStore.getItem('@appLanguage2.3.0')).toBe('en');
    await platform.http.getBytes('https://office.example/x.xlsx', options);
    expect(platform.http.requests).toHaveLength(1);
  });

  // The fakes are built inside each createTestPlatform call, so a stored key or log line in one
  // platform does not show up in another.
  it('gives each platform its own fakes', async () => {
    const a = createTestPlatform();
    const b = createTestPlatform();
    await a.kvStore.setItem('k', 'v');
    a.log('error!');
    expect([await b.kvStore.getItem('k'), b.log.lines]).toEqual([null, []]);
  });

  it('reads a workbook in process: bytes that are no workbook fail as a parse error', async () => {
    const platform = createTestPlatform();
    const read = await platform.workbook.readCatalog(new TextEncoder().encode('not a workbook'));
    // The failure comes back as a value, not a rejection. The `&&` narrows the type and yields
    // false for any other kind, which fails the comparison with 'parse'.
    expect(read.kind === 'failed' && read.error.kind).toBe('parse');
  });
});
