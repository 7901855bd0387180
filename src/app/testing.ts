/*
 * Replaces the network in tests: a test passes a table from URL to answer function, builds the
 * answers with the small result helpers, and afterwards inspects the recorded requests.
 */
import type { HttpClient, HttpResult } from '../platform/http';

/** A scripted HTTP client: each URL answers what the test says, and every request is recorded. */
export function fakeHttp(answers: Record<string, () => HttpResult<unknown>>): HttpClient & {
  requests: { url: string; headers?: Record<string, string>; timeoutMs: number }[];
} {
  const requests: { url: string; headers?: Record<string, string>; timeoutMs: number }[] = [];
  const answer = async (url: string, options: { headers?: Record<string, string>; timeoutMs: number }) => {
    // Recorded before the lookup, so a URL without an answer is listed too.
    requests.push({ url, ...options });
    const a = answers[url];
    // The function runs anew per request, so a closure can fail first and succeed later.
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
export const errorStatus = (status: number): HttpResult<never> => ({
  ok: false,
  responded: true,
  status,
  reason: `status ${status}`,
});
