import type { HttpClient } from '../../platform/http';
import type { Contract } from './contract';

/** Where the client is sent: an origin that serves `HTTP_SERVED`, and an address nobody answers. */
export interface HttpWorld {
  served: (path: string) => string;
  nobody: string;
}

/** What the serving origin answers, path by path; both halves serve exactly this. */
export const HTTP_SERVED = {
  '/contract/catalog.json': { status: 200, type: 'application/json', body: '{"categories":["Ціни"]}' },
  '/contract/workbook.xlsx': { status: 200, type: 'application/octet-stream', bytes: [80, 75, 3, 4] },
  '/contract/gone.json': { status: 404, type: 'text/plain', body: 'not here' },
  '/contract/broken.json': { status: 200, type: 'application/json', body: '{"categories":' },
} as const;

const options = { timeoutMs: 10_000 };

/** The fields a caller branches on; headers beyond the content type differ between servers. */
async function outcome(result: ReturnType<HttpClient['getJson']>) {
  const r = await result;
  if (r.ok)
    return {
      ok: true,
      status: r.response.status,
      type: r.response.headers['content-type'],
      body: r.response.body,
    };
  return { ok: false, responded: r.responded, status: r.status };
}

export const httpContract = {
  part: 'http',
  cases: [
    {
      name: 'JSON comes back parsed, with its status and lower-case headers',
      run: (h, w) => outcome(h.getJson(w.served('/contract/catalog.json'), options)),
      expected: { ok: true, status: 200, type: 'application/json', body: { categories: ['Ціни'] } },
    },
    {
      name: 'bytes come back as bytes',
      run: async (h, w) => {
        const r = await h.getBytes(w.served('/contract/workbook.xlsx'), options);
        return r.ok ? [...r.response.body] : r;
      },
      expected: [80, 75, 3, 4],
    },
    {
      name: 'an error status is an answer, not a success',
      run: (h, w) => outcome(h.getJson(w.served('/contract/gone.json'), options)),
      expected: { ok: false, responded: true, status: 404 },
    },
    {
      name: 'a body that is not JSON is an answer that could not be read',
      run: async (h, w) => {
        const r = await h.getJson(w.served('/contract/broken.json'), options);
        return r.ok ? 'parsed' : r.responded;
      },
      expected: true,
    },
    {
      name: 'an address nobody answers is no response',
      run: (h, w) => outcome(h.getJson(w.nobody, { timeoutMs: 10_000 })),
      expected: { ok: false, responded: false, status: undefined },
    },
  ],
} satisfies Contract<HttpClient, HttpWorld>;
