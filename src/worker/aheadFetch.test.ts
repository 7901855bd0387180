import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { localServer } from '../testing/localServer';
import { manualTimers } from '../testing/manualTimers';
import { buildDatasetWorkbook, SAMPLE_DATASETS } from '../../scripts/sample-office';
import { createHttpClient, type HttpResult } from '../platform/http';
import type { DatasetReadOptions, WorkbookReply } from '../platform/workbookWorker';
import { createRequestHandler, readDatasetModel } from './handler';
import { createInProcessWorkbookWorker } from './inProcess';

const SAMPLE = SAMPLE_DATASETS[0]!;
const FILE = buildDatasetWorkbook(SAMPLE);
const OPTIONS: DatasetReadOptions = {
  lang: 'uk',
  dateStart: SAMPLE.dateStart,
  mapCapable: SAMPLE.mapCapable,
};

/** Resolved once the server has sent the first bytes of a stalled body. */
const stalled: Array<() => void> = [];
const nextStall = () => new Promise<void>((resolve) => stalled.push(resolve));

/** The requests for `/held` whose connection has closed, by the request's `n` parameter. */
const closed = new Set<string>();

const base = localServer((req, res) => {
  if (req.url?.startsWith('/held?')) {
    // headers and the start of the body, then nothing: only the asker can end it
    const n = new URL(req.url, 'http://x').searchParams.get('n') ?? '';
    res.on('close', () => closed.add(n));
    res.writeHead(200, { 'Content-Length': '100' }).write('12', () => {
      for (const resolve of stalled.splice(0)) resolve();
    });
    return;
  }
  if (req.url === '/file')
    res.writeHead(200, { 'Content-Length': String(FILE.length), 'X-Office': 'sample' }).end(FILE);
  else if (req.url === '/headers') res.writeHead(200).end(JSON.stringify(req.headers));
  else if (req.url === '/stall')
    res.writeHead(200, { 'Content-Length': '10' }).write('12', () => {
      for (const resolve of stalled.splice(0)) resolve();
    });
  else if (req.url === '/dropped')
    res.writeHead(200, { 'Content-Length': '10' }).write('12345', () => res.socket?.destroy());
  else if (req.url === '/empty') res.writeHead(204).end();
  else res.writeHead(404).end('missing');
});

/**
 * What a caller acts on: the reason's wording may differ between the two ways, and the status of an
 * answer whose body never came in full counts for nothing. The body by its length and digest, so
 * that two bodies that differ show as two short lines rather than a listing of every byte.
 */
const outcome = (r: HttpResult<Uint8Array>) =>
  r.ok
    ? {
        ok: true,
        status: r.response.status,
        headers: r.response.headers,
        body: {
          length: r.response.body.length,
          sha256: createHash('sha256').update(r.response.body).digest('hex'),
        },
      }
    : {
        ok: false,
        responded: r.responded,
        status: r.responded ? r.status : null,
        timeout: r.reason === 'timeout',
      };

describe('a download asked for ahead through the workbook worker', () => {
  const opts = { timeoutMs: 300, headers: { Pragma: 'no-cache' } };
  /**
   * A client whose time-out fires when the test says: only a stalled body waits for it, any other
   * answer ends the request itself, however long the machine takes to deliver it.
   */
  const timedClient = () => {
    const timers = manualTimers();
    return { timers, client: createHttpClient(undefined, undefined, undefined, timers.start) };
  };
  /** The request's result; a stalled body is given up on once it has begun to arrive. */
  const settled = async <T>(
    path: string,
    timers: ReturnType<typeof manualTimers>,
    request: () => Promise<T>,
  ) => {
    if (path !== '/stall') return request();
    const stall = nextStall();
    const got = request();
    await stall;
    timers.fireAll();
    return got;
  };

  it.each([
    ['a workbook', '/file'],
    ['the request headers it was sent with', '/headers'],
    ['an error status', '/missing'],
    ['an answer without a body', '/empty'],
    ['a stalled body', '/stall'],
    ['a connection that drops mid-body', '/dropped'],
    ['a refused connection', 'refused'],
  ])('ends as the client’s own request does for %s', async (_what, path) => {
    const url = path === 'refused' ? 'http://127.0.0.1:1/x' : `${base()}${path}`;
    const own = timedClient();
    const direct = await settled(path, own.timers, () => own.client.getBytes(url, opts));
    const worker = createInProcessWorkbookWorker();
    const { client, timers } = timedClient();
    const ahead = await settled(path, timers, () => {
      client.ahead!(url, opts, worker.aheadFetch!(OPTIONS));
      return client.getBytes(url, opts);
    });
    worker.dispose();
    const got = outcome(ahead);
    const want = outcome(direct);
    // the two requests' own headers (a date, a connection) differ
    if (got.ok && want.ok) {
      expect(got.headers!['x-office'] ?? null).toBe(want.headers!['x-office'] ?? null);
      expect(got.headers!['content-length']).toBe(want.headers!['content-length']);
    }
    expect({ ...got, headers: null }).toEqual({ ...want, headers: null });
  });

  it.each([
    ['a file', '/file', { ok: true }],
    ['a stalled body', '/stall', { ok: false, responded: false, reason: 'timeout' }],
  ])(
    'when the worker is ended before the answer, the client’s own request stands in: %s',
    async (_, path, expected) => {
      const worker = createInProcessWorkbookWorker();
      const { client, timers } = timedClient();
      const url = `${base()}${path}`;
      client.ahead!(url, { timeoutMs: 300 }, worker.aheadFetch!(OPTIONS));
      let out: HttpResult<Uint8Array> | undefined;
      const got = client.getBytes(url, { timeoutMs: 300 }).then((r) => (out = r));
      worker.dispose();
      // a stalled body is given up on by the time-out, whenever it is fired; a file ends by itself
      if (path === '/stall')
        await expect
          .poll(() => (timers.fireAll(), out !== undefined), { timeout: 15_000, interval: 20 })
          .toBe(true);
      expect(await got).toMatchObject(expected);
    },
  );

  it('ends the worker’s own download when the client gives up on it, so it does not outlive the wait', async () => {
    const worker = createInProcessWorkbookWorker();
    const { client, timers } = timedClient();
    const n = 'timeout';
    const url = `${base()}/held?n=${n}`;
    const stall = nextStall();
    client.ahead!(url, { timeoutMs: 200 }, worker.aheadFetch!(OPTIONS));
    const got = client.getBytes(url, { timeoutMs: 200 });
    await stall;
    timers.fireAll();
    expect(await got).toMatchObject({ ok: false, responded: false, reason: 'timeout' });
    await expect.poll(() => closed.has(n), { timeout: 15_000 }).toBe(true);
    worker.dispose();
  });

  it('gives the data set read of the file the same model as a read of its own', async () => {
    const worker = createInProcessWorkbookWorker();
    const { client } = timedClient();
    client.ahead!(`${base()}/file`, opts, worker.aheadFetch!(OPTIONS));
    const got = await client.getBytes(`${base()}/file`, opts);
    expect(got.ok).toBe(true);
    if (!got.ok) return;
    const read = await worker.readDataset(got.response.body, OPTIONS);
    const own = await createInProcessWorkbookWorker().readDataset(new Uint8Array(FILE), OPTIONS);
    expect(read).toEqual(own);
    worker.dispose();
  });
});

describe('the worker’s reading ahead', () => {
  /** A handler whose fetch answers `body` and which counts its data set readings. */
  const counted = (body: Uint8Array, status = 200) => {
    const reads: DatasetReadOptions[] = [];
    // `Response` refuses any body with status 204, even an empty one, hence the null.
    const handle = createRequestHandler(
      () => Promise.resolve(new Response(status === 204 ? null : body.slice(), { status })),
      (bytes, options) => {
        reads.push(options);
        return readDatasetModel(bytes, options);
      },
    );
    let id = 0;
    const fetched = () =>
      handle({
        id: ++id,
        kind: 'fetch',
        url: 'https://office.example/f.xlsx',
        headers: {},
        options: OPTIONS,
      });
    // Sends a copy in a separate buffer, so a kept reading can only be matched by comparing
    // content, not by identity.
    const dataset = async (bytes: Uint8Array, options = OPTIONS): Promise<WorkbookReply> =>
      (await handle({ id: ++id, kind: 'dataset', bytes: bytes.slice().buffer, options })).reply;
    return { reads, fetched, dataset };
  };

  it('reads a fetched file once: a data set request of the same bytes and options takes that reading', async () => {
    const h = counted(FILE);
    const { reply } = await h.fetched();
    expect(reply).toMatchObject({ kind: 'fetched', status: 200, cutOff: null });
    const got = await h.dataset(FILE);
    // The reading ahead waits on a zero timer and may not have begun when the data set is asked
    // for. The request takes the pending promise all the same, so one reading serves both.
    expect(h.reads).toEqual([OPTIONS]);
    expect(got).toMatchObject({ kind: 'model' });
    // taken once: the next request reads again
    await h.dataset(FILE);
    expect(h.reads).toHaveLength(2);
  });

  it.each([
    ['other options', FILE, { ...OPTIONS, lang: 'en' } as const],
    ['other bytes', buildDatasetWorkbook(SAMPLE_DATASETS[1]!), OPTIONS],
  ])('reads again for %s', async (_what, bytes, options) => {
    const h = counted(FILE);
    await h.fetched();
    // Lets the reading ahead run first. Without this pause the data set request, finding no match,
    // would read at once and the two entries in `reads` would be swapped.
    await new Promise((r) => setTimeout(r, 0));
    const got = await h.dataset(bytes, options);
    expect(h.reads).toEqual([OPTIONS, options]);
    // The ids differ between the two handlers, so they are levelled before comparing with a
    // handler that never fetched anything.
    expect({ ...got, id: 0 }).toEqual(
      (await createRequestHandler()({ id: 0, kind: 'dataset', bytes: bytes.slice().buffer, options })).reply,
    );
  });

  // The two are skipped by different rules: 404 is not an ok status, while 204 is ok but has a
  // body of zero bytes.
  it.each([404, 204])('does not read the body of a %s answer', async (status) => {
    const h = counted(FILE, status);
    const { reply } = await h.fetched();
    expect(reply).toMatchObject({ kind: 'fetched', status });
    // Gives a reading scheduled by mistake time to start, as it would only run after the reply.
    await new Promise((r) => setTimeout(r, 10));
    expect(h.reads).toEqual([]);
  });

  it.each([
    ['an https address elsewhere', 'https://office.example/f.xlsx', true],
    ['an address of the app’s own origin', 'http://app.example/f.xlsx', true],
    ['a plain http address elsewhere', 'http://office.example/f.xlsx', false],
  ])('downloads only what the app’s page may: %s', async (_what, url, fetched) => {
    const asked: string[] = [];
    const handle = createRequestHandler(
      (input) => {
        asked.push(input instanceof Request ? input.url : input.toString());
        // An error status ends the request without a reading ahead, so the case tests the address
        // rule alone.
        return Promise.resolve(new Response(null, { status: 404 }));
      },
      readDatasetModel,
      'http://app.example',
    );
    const { reply } = await handle({ id: 1, kind: 'fetch', url, headers: {}, options: OPTIONS });
    expect(reply.kind).toBe(fetched ? 'fetched' : 'unfetched');
    // An empty list shows that the refusal comes before the fetch is called, not from its failure.
    expect(asked).toEqual(fetched ? [url] : []);
  });
});
