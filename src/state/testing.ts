import type { HttpClient, HttpResult } from '../platform/http';
import type { ByteValue, KvStore } from '../platform/kvStore';
import { decodeByteEntryText, decodeEntry, encodeByteEntryText, payloadToBytes } from '../core/cacheRules';

/** A scripted HTTP client: each URL answers what the test says, and every request is recorded. */
export function fakeHttp(answers: Record<string, () => HttpResult<unknown>>): HttpClient & {
  requests: { url: string; headers?: Record<string, string>; timeoutMs: number }[];
} {
  const requests: { url: string; headers?: Record<string, string>; timeoutMs: number }[] = [];
  const answer = async (url: string, options: { headers?: Record<string, string>; timeoutMs: number }) => {
    requests.push({ url, ...options });
    const a = answers[url];
    return a ? a() : { ok: false as const, responded: false, reason: 'no network' };
  };
  return {
    requests,
    getBytes: answer as HttpClient['getBytes'],
    getJson: answer,
  };
}

export const ok = <T>(body: T, headers: Record<string, string> = {}, status = 200): HttpResult<T> => ({
  ok: true,
  response: { status, headers, body },
});
export const noResponse = (): HttpResult<never> => ({ ok: false, responded: false, reason: 'timeout' });
/** What the HTTP client answers for a body that ended before its Content-Length. */
export const cutOff = (): HttpResult<never> => ({
  ok: false,
  responded: false,
  status: 200,
  reason: 'body cut off: 2 of 4 bytes',
});
export const errorStatus = (status: number): HttpResult<never> => ({
  ok: false,
  responded: true,
  status,
  reason: `status ${status}`,
});

/** A cache entry as the app writes it: the body as bytes, its length and timestamp beside it. */
export const byteEntry = (body: Uint8Array, length: string | number, timestamp: number): ByteValue => ({
  bytes: body.slice().buffer,
  text: encodeByteEntryText(length, timestamp),
});

/**
 * The fields of the cache entry of `link` whichever form it is kept in (bytes, or the text of
 * earlier versions), so a test states what is cached rather than how.
 */
export async function storedEntry(
  store: KvStore,
  link: string,
): Promise<{ form: 'bytes' | 'text'; body: Uint8Array | null; length?: string; timestamp?: string } | null> {
  const bytes = await store.getBytes(link);
  if (bytes) {
    const { length, timestampText } = decodeByteEntryText(bytes.text);
    return { form: 'bytes', body: new Uint8Array(bytes.bytes), length, timestamp: timestampText };
  }
  const text = await store.getItem(link);
  if (text === null) return null;
  const { payload, length, timestampText } = decodeEntry(text);
  return { form: 'text', body: payloadToBytes(payload), length, timestamp: timestampText };
}
