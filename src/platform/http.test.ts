/*
 * Checks how the client sorts the outcome of a GET into a usable answer, a server's failure, no
 * answer at all or a refused address. Some cases go over real connections to a local server;
 * others hand the client a fetch that answers or fails on command. The clock and the timer are
 * injected where a case depends on them, so time passes only when the test moves it. The last
 * group covers requests started ahead, counting calls to fetch to tell a reused result from a
 * second request.
 */
import { describe, expect, it } from 'vitest';
import { localServer } from '../testing/localServer';
import { manualTimers } from '../testing/manualTimers';
import { createHttpClient } from './http';

/** Resolved once the server has sent the first bytes of a stalled body. */
const stalled: Array<() => void> = [];
/**
 * Has to be called before the request goes out: the server resolves only the promises already in
 * the list when its first bytes are written.
 */
const nextStall = () => new Promise<void>((resolve) => stalled.push(resolve));

const base = localServer((req, res) => {
  if (req.url === '/bytes') res.writeHead(200, { 'Content-Length': '3' }).end(Buffer.from([1, 2, 3]));
  else if (req.url === '/json') res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":1}');
  else if (req.url === '/bad-json') res.writeHead(200).end('{oops');
  else if (req.url === '/headers') res.writeHead(200).end(JSON.stringify(req.headers));
  else if (req.url === '/stall')
    // never ends
    res.writeHead(200, { 'Content-Length': '10' }).write('12', () => {
      // Taking the whole list out empties it, so no promise is resolved by two stalls.
      for (const resolve of stalled.splice(0)) resolve();
    });
  else if (req.url === '/dropped' || req.url === '/dropped-json') {
    // half the body, then the connection goes
    res.writeHead(200, { 'Content-Length': '10' }).write('{"a":', () => res.socket?.destroy());
  } else res.writeHead(404).end('missing');
});

describe('http client', () => {
  // the time-out fires when a test says so: an answer that comes, however slowly, is never cut off
  const timers = manualTimers();
  // The three undefined arguments take their defaults: the real fetch, the browser environment and
  // the system clock. Only the timer is replaced.
  const client = createHttpClient(undefined, undefined, undefined, timers.start);
  const opts = { timeoutMs: 300 };

  it('brings bytes with status and lower-case headers', async () => {
    const r = await client.getBytes(`${base()}/bytes`, opts);
    expect(r).toMatchObject({ ok: true, response: { status: 200, body: new Uint8Array([1, 2, 3]) } });
    // The check narrows the type for the compiler; a failed result has already been caught by the
    // line above.
    if (r.ok) expect(r.response.headers['content-length']).toBe('3');
  });

  it('sends the request headers', async () => {
    const r = await client.getJson(`${base()}/headers`, {
      ...opts,
      headers: { Pragma: 'no-cache', Expires: '0' },
    });
    expect(r.ok && r.response.body).toMatchObject({ pragma: 'no-cache', expires: '0' });
  });

  it.each([
    ['an error status', '/missing', 'json', { ok: false, responded: true, status: 404 }],
    ['a body that is not JSON', '/bad-json', 'json', { ok: false, responded: true }],
    ['a stalled body', '/stall', 'bytes', { ok: false, responded: false, reason: 'timeout' }],
    ['a refused connection', 'refused', 'bytes', { ok: false, responded: false }],
    ['a file whose connection drops mid-body', '/dropped', 'bytes', { ok: false, responded: false }],
    ['a document whose connection drops mid-body', '/dropped-json', 'json', { ok: false, responded: false }],
  ] as const)('tells %s apart', async (_what, path, as, expected) => {
    // Port 1 on the loopback address stands for a host where nothing listens, so the connection
    // fails before any status arrives.
    const url = path === 'refused' ? 'http://127.0.0.1:1/x' : `${base()}${path}`;
    // Made for each row, though only the stalled one waits for it; the others leave an unresolved
    // promise behind, which holds nothing up.
    const stall = nextStall();
    const got = as === 'json' ? client.getJson(url, opts) : client.getBytes(url, opts);
    // a stalled body waits for its time-out, which comes once the body has begun to arrive
    if (path === '/stall') void stall.then(() => timers.fireAll());
    // Only the named fields are compared. The dropped bodies, for instance, also carry status 200,
    // yet count as no answer because the body never came whole.
    expect(await got).toMatchObject(expected);
  });
});

describe('a body shorter than its Content-Length', () => {
  /** A response as the network layer might hand it over, without complaining about the length. */
  const answering = (body: string, headers: Record<string, string>) =>
    createHttpClient(
      () => Promise.resolve(new Response(body, { status: 200, headers })),
      undefined,
      undefined,
      manualTimers().start,
    );
  const opts = { timeoutMs: 300 };

  // The lengths are in bytes: `{"a":` is 5, below the announced 7, while `{"a":1}` is exactly 7. A
  // length counts only if it is all digits and no coding other than identity is named.
  it.each([
    ['fewer bytes than announced: cut off', '{"a":', { 'content-length': '7' }, false],
    [
      'fewer bytes than announced, identity coding: cut off',
      '{"a":',
      { 'content-length': '7', 'content-encoding': 'identity' },
      false,
    ],
    ['the bytes announced: read', '{"a":1}', { 'content-length': '7' }, true],
    [
      'more bytes than a coded length: read',
      '{"a":1}',
      { 'content-length': '3', 'content-encoding': 'gzip' },
      true,
    ],
    ['no length announced: read', '{"a":1}', {}, true],
    ['a length that is no number: read', '{"a":1}', { 'content-length': 'seven' }, true],
  ])('%s', async (_what, body, headers, ok) => {
    const client = answering(body, headers);
    // Both readers run against one client, which works because its fetch builds a new Response for
    // each call; a body can be read only once. For JSON the length check must come before parsing,
    // or the cut text would be reported as an unreadable answer with `responded` true.
    for (const r of [
      await client.getBytes('https://office.example/x', opts),
      await client.getJson('https://office.example/x', opts),
    ]) {
      expect(r.ok).toBe(ok);
      // The reason here reads "body cut off: 5 of 7 bytes". The status is kept although the result
      // counts as no answer.
      if (!r.ok)
        expect(r).toMatchObject({
          responded: false,
          status: 200,
          reason: expect.stringMatching(/^body cut off/),
        });
    }
  });
});

describe('addresses the app refuses', () => {
  const opts = { timeoutMs: 300 };
  /** A client whose fetch records each call and fails as the browser does for a CORS refusal. */
  function refusing(pageOrigin: string | null, online: boolean) {
    const asked: string[] = [];
    const client = createHttpClient(
      (input) => {
        // fetch accepts a string, a URL or a Request, and a Request has to be asked for its
        // address.
        asked.push(input instanceof Request ? input.url : input.toString());
        return Promise.reject(new TypeError('Failed to fetch'));
      },
      { pageOrigin: () => pageOrigin, online: () => online },
    );
    return { client, asked };
  }

  it.each([
    'javascript:alert(1)',
    'data:application/octet-stream,PK',
    '/relative/set.xlsx',
    'file:///x.xlsx',
  ])('%s never reaches fetch', async (url) => {
    const { client, asked } = refusing('https://app.example', true);
    expect(await client.getBytes(url, opts)).toMatchObject({ ok: false, responded: false, refused: true });
    expect(await client.getJson(url, opts)).toMatchObject({ ok: false, refused: true });
    // The empty list shows that the address is judged before fetch is called. The relative address
    // is not completed from the page's origin either.
    expect(asked).toEqual([]);
  });

  // A refusal needs three things together: a TypeError, a cross-origin address and a network that
  // is up. The second and third rows each take one of them away.
  it.each([
    ['a cross-origin address with the network up: refused', 'https://other.example/x', true, true],
    ['a cross-origin address offline: no answer', 'https://other.example/x', false, false],
    ['a same-origin address: no answer', 'https://app.example/x', true, false],
  ])('a TypeError from fetch for %s', async (_what, url, online, refused) => {
    const { client, asked } = refusing('https://app.example', online);
    const r = await client.getBytes(url, opts);
    expect(r).toMatchObject({ ok: false, responded: false });
    // The client leaves `refused` out when it does not apply, so the comparison turns a missing
    // field into false.
    expect(!r.ok && r.refused === true).toBe(refused);
    expect(asked).toEqual([url]);
  });
});

describe('a request started ahead', () => {
  const opts = { timeoutMs: 300, headers: { 'Cache-Control': 'no-cache' } };
  // no time-out fires here: each answer ends its request, however long the machine takes
  const never = manualTimers().start;
  // Passes requests on to the real fetch while noting the addresses, and keeps the promises so
  // that a test can wait for a request nobody has taken up yet.
  const counting = () => {
    const asked: string[] = [];
    const calls: Promise<Response>[] = [];
    const fetchImpl: typeof fetch = (input, init) => {
      asked.push(input instanceof Request ? input.url : input.toString());
      const call = fetch(input, init);
      calls.push(call);
      return call;
    };
    return { asked, calls, fetchImpl };
  };

  it('stands in for the next request of its address, once, and reads as either kind', async () => {
    const { asked, fetchImpl } = counting();
    let clock = 0;
    const client = createHttpClient(fetchImpl, undefined, () => clock, never);
    client.ahead?.(`${base()}/json`, opts);
    client.ahead?.(`${base()}/bytes`, opts);
    // 9 seconds after the start is still within the 10 seconds an early request is kept.
    clock = 9_000;
    expect(await client.getJson(`${base()}/json`, opts)).toMatchObject({
      ok: true,
      response: { body: { a: 1 } },
    });
    expect(await client.getBytes(`${base()}/bytes`, opts)).toMatchObject({
      ok: true,
      response: { body: new Uint8Array([1, 2, 3]) },
    });
    // Two early requests and two reads made only two calls, so both reads were served from the
    // early results.
    expect(asked).toHaveLength(2);
    // taken up once: the next request asks again
    await client.getJson(`${base()}/json`, opts);
    expect(asked).toHaveLength(3);
  });

  // The first row sends no headers, so its key `{}` differs from the early request's. The second
  // asks 10 001 ms later, one past the limit.
  it.each([
    ['other headers', { timeoutMs: 300 }, 0],
    ['kept too long', opts, 10_001],
  ])('is not used when the request has %s', async (_, asked2, later) => {
    const { asked, fetchImpl } = counting();
    let clock = 0;
    const client = createHttpClient(fetchImpl, undefined, () => clock, never);
    client.ahead?.(`${base()}/bytes`, opts);
    clock = later;
    expect(await client.getBytes(`${base()}/bytes`, asked2)).toMatchObject({ ok: true });
    // One call for the early request and one for the fresh request that replaced it.
    expect(asked).toHaveLength(2);
  });

  it('asks again when it got no answer before anybody asked, not when somebody waited for it', async () => {
    const { asked, calls, fetchImpl } = counting();
    const client = createHttpClient(fetchImpl, undefined, undefined, never);
    const unreachable = 'http://127.0.0.1:1/catalog.xlsx';
    client.ahead?.(unreachable, opts);
    // Taken up in the same turn, before the failure can arrive. The entry has then left the map,
    // so it is not marked as failed early and its result is handed over as it is.
    const waited = await client.getBytes(unreachable, opts);
    expect(waited).toMatchObject({ ok: false, responded: false });
    expect(asked).toHaveLength(1);

    client.ahead?.(unreachable, opts);
    // the early request's failure has come in, and the client has taken note of it
    await calls.at(-1)!.catch(() => {});
    // A timer turn lets the pending promise callbacks run first, including the one that marks the
    // entry as failed early.
    await new Promise((r) => setTimeout(r, 0));
    expect(await client.getBytes(unreachable, opts)).toMatchObject({ ok: false, responded: false });
    // One call from the first half, then the second early request and the new one that replaces
    // it.
    expect(asked).toHaveLength(3);
  });

  // The number is the total of calls through both fetches: 1 + 1 when the other fetch brings no
  // answer, 1 + 0 when it brings status 500, which is an answer and stands.
  it.each([
    ['fails without an answer', () => Promise.reject(new TypeError('Failed to fetch')), 2, true],
    ['answers an error status', () => Promise.resolve(new Response('no', { status: 500 })), 1, false],
  ] as const)(
    'made through another fetch that %s, is asked again by the client itself only then',
    async (_, via, times, ok) => {
      const { asked, fetchImpl } = counting();
      const client = createHttpClient(fetchImpl);
      let viaAsked = 0;
      // Counts the call, then returns what the row's fetch gives.
      const viaFetch: typeof fetch = () => (viaAsked++, via());
      client.ahead?.(`${base()}/bytes`, opts, viaFetch);
      const got = client.getBytes(`${base()}/bytes`, opts);
      expect(await got).toMatchObject({ ok });
      expect(viaAsked + asked.length).toBe(times);
    },
  );

  it('hands on a failure as it came, and a body that is no JSON as unreadable', async () => {
    const client = createHttpClient(undefined, undefined, undefined, never);
    client.ahead?.(`${base()}/missing`, opts);
    // Early requests fetch plain bytes, so this one succeeds; parsing fails only when `getJson`
    // takes it up, and the status 200 is carried into that failure.
    client.ahead?.(`${base()}/bad-json`, opts);
    expect(await client.getBytes(`${base()}/missing`, opts)).toMatchObject({
      ok: false,
      responded: true,
      status: 404,
    });
    expect(await client.getJson(`${base()}/bad-json`, opts)).toMatchObject({
      ok: false,
      responded: true,
      status: 200,
    });
  });
});
