import { describe, expect, it } from 'vitest';
import { createWorkbookWorkerClient, type WorkbookRequest, type WorkerLike } from './workbookWorker';

/** Workers that answer only when the test says so. */
function scriptedWorkers() {
  const spawned: {
    posts: { message: WorkbookRequest; transfer: Transferable[] }[];
    terminated: boolean;
    reply: (data: unknown) => void;
    fail: (reason: string) => void;
  }[] = [];
  const spawn = (): WorkerLike => {
    const w = {
      posts: [] as { message: WorkbookRequest; transfer: Transferable[] }[],
      terminated: false,
      // Placeholders until the client calls `listen`, which it does straight after spawning and
      // before the first post.
      reply: (_data: unknown) => {},
      fail: (_reason: string) => {},
    };
    spawned.push(w);
    return {
      post: (message, transfer) => {
        // what ends a download is not a request; the test that needs it looks for it itself
        if (message.kind !== 'cancel') w.posts.push({ message, transfer });
      },
      listen(onMessage, onError) {
        w.reply = onMessage;
        w.fail = onError;
      },
      // Only noted: the handlers stay connected, so a test can still send a late reply from an
      // ended worker.
      terminate: () => {
        w.terminated = true;
      },
    };
  };
  return { spawned, spawn };
}

const OPTIONS = { lang: 'uk', dateStart: 2015, mapCapable: false } as const;
/**
 * The client checks only that a model is a non-null object, so this fragment passes as one.
 */
const model = { labels: ['2020'] };

describe('workbook worker client', () => {
  it('refuses a file over the limit before it is handed over or a worker is started', async () => {
    const { spawned, spawn } = scriptedWorkers();
    const client = createWorkbookWorkerClient({ spawn, maxBytes: 10 });
    const bytes = new Uint8Array(11);
    expect(await client.readDataset(bytes, OPTIONS)).toEqual({
      kind: 'failed',
      stage: 'read',
      error: { kind: 'parse', message: 'workbook larger than 10 bytes', lines: [] },
    });
    expect(spawned).toHaveLength(0);
    expect(bytes.byteLength).toBe(11);
  });

  it('ends a worker that outruns the time limit, fails the read, and starts a fresh one next time', async () => {
    const { spawned, spawn } = scriptedWorkers();
    const client = createWorkbookWorkerClient({ spawn, timeLimitMs: 20 });
    const first = await client.readCatalog(new Uint8Array([1, 2, 3]));
    // The timed-out request is settled before the worker is stopped, so it keeps this message
    // instead of the general one for an ended worker.
    expect(first).toEqual({
      kind: 'failed',
      error: { kind: 'parse', message: expect.stringMatching(/took longer than 20 ms/), lines: [] },
    });
    expect(spawned[0]!.terminated).toBe(true);

    const second = client.readCatalog(new Uint8Array([4]));
    expect(spawned).toHaveLength(2);
    // Ids keep counting across workers, so this one belongs to the second read; the first worker's
    // reply below can be turned down only for its sender.
    const id = spawned[1]!.posts[0]!.message.id;
    // the ended worker's late answer to the same id is not taken
    const sheet = { name: 'Catalog', header: ['a'] };
    spawned[0]!.reply({ id, kind: 'records', records: [{ a: 'stale' }], sheet, bytes: new ArrayBuffer(1) });
    spawned[1]!.reply({ id, kind: 'records', records: [{ a: 'fresh' }], sheet, bytes: new ArrayBuffer(1) });
    const got = await second;
    // The client returns records without a prototype; the spread makes them ordinary objects. A
    // failed read yields `false` here and fails the comparison.
    expect(got.kind === 'records' && got.records.map((r) => ({ ...r }))).toEqual([{ a: 'fresh' }]);
  });

  it('takes only a reply of the right shape for a request it holds', async () => {
    const { spawned, spawn } = scriptedWorkers();
    const client = createWorkbookWorkerClient({ spawn, timeLimitMs: 5000 });
    const pending = client.readDataset(new Uint8Array([1]), OPTIONS);
    const w = spawned[0]!;
    const { id } = w.posts[0]!.message;
    // In turn: two non-objects, an id not held, a catalog reply to a dataset request, bytes of the
    // wrong type, an unknown stage and a message that is no string.
    for (const bad of [
      null,
      'text',
      { id: id + 1, kind: 'model', model, bytes: new ArrayBuffer(1) },
      { id, kind: 'records', records: [], bytes: new ArrayBuffer(1) },
      { id, kind: 'model', model, bytes: 'not a buffer' },
      { id, kind: 'failed', stage: 'somewhere', error: { kind: 'parse', message: 'x', lines: [] } },
      { id, kind: 'failed', stage: 'read', error: { kind: 'parse', message: 1, lines: [] } },
    ]) {
      w.reply(bad);
    }
    // Had a bad reply settled the request, this one would be ignored and the expectation below
    // would fail.
    w.reply({ id, kind: 'model', model, bytes: new Uint8Array([9]).buffer });
    expect(await pending).toEqual({ kind: 'model', model, bytes: new Uint8Array([9]) });
  });

  it('fails every pending read when the worker dies, and starts a fresh one next time', async () => {
    const { spawned, spawn } = scriptedWorkers();
    const client = createWorkbookWorkerClient({ spawn, timeLimitMs: 5000 });
    const a = client.readCatalog(new Uint8Array([1]));
    // Joins the worker already running, so one failure must settle both reads.
    const b = client.readDataset(new Uint8Array([2]), OPTIONS);
    spawned[0]!.fail('out of memory');
    const failure = { kind: 'parse', message: 'the workbook reader stopped: out of memory', lines: [] };
    expect(await a).toEqual({ kind: 'failed', error: failure });
    expect(await b).toEqual({ kind: 'failed', stage: 'read', error: failure });
    void client.readCatalog(new Uint8Array([3]));
    expect(spawned).toHaveLength(2);
    // Fails the unanswered third read and clears its 5000 ms timer.
    client.dispose();
  });

  // The second case views bytes 2 to 4 of an 8-byte buffer, so 3 bytes must be sent, not 8.
  it.each([
    ['a view of its whole buffer hands that buffer over', new Uint8Array([1, 2, 3]), true],
    ['a view into a larger buffer sends a copy of its bytes only', new Uint8Array(8).subarray(2, 5), false],
  ])('%s', (_what, bytes, handedOver) => {
    const { spawned, spawn } = scriptedWorkers();
    const client = createWorkbookWorkerClient({ spawn, timeLimitMs: 5000 });
    const original = bytes.buffer;
    void client.readCatalog(bytes);
    const { message, transfer } = spawned[0]!.posts[0]!;
    // Narrows the type too: a fetch request carries no `bytes`.
    if (message.kind === 'fetch') throw new Error('a read posts bytes');
    expect(transfer).toEqual([message.bytes]);
    expect(message.bytes.byteLength).toBe(3);
    expect(message.bytes === original).toBe(handedOver);
    client.dispose();
  });
});
