/**
 * The server's decisions, apart from any socket or file: which encoding to send, whether a
 * conditional request is answered with 304, and the address lines printed at start.
 */

export type Encoding = 'br' | 'gzip';

/** The file extension a precompressed copy of an asset carries. */
export const ENCODING_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/** Quality of each coding an Accept-Encoding header names («gzip;q=0.5, br» → gzip 0.5, br 1). */
export function acceptedCodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p);
      if (m) q = Math.min(1, Number(m[1]) || 0);
    }
    accepted.set(name.trim(), q);
  }
  return accepted;
}

/**
 * The precompressed copy to send, or null for the file itself. Brotli is preferred at equal
 * quality because it is the smaller; a coding given q=0 (or not named, with no «*») is never sent.
 */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[]): Encoding | null {
  const accepted = acceptedCodings(header);
  const quality = (e: Encoding) => accepted.get(e) ?? accepted.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const e of (['br', 'gzip'] as const).filter((x) => available.includes(x))) {
    if (quality(e) > 0 && (best === null || quality(e) > quality(best))) best = e;
  }
  return best;
}

/** The validators of one representation: its entity tag and modification time. */
export interface Validators {
  etag: string;
  mtimeMs: number;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * Whether a GET or HEAD may be answered with 304. If-None-Match decides when present (weak
 * comparison, «*» matches anything); only without it does If-Modified-Since count, to the second,
 * as the header carries no finer time.
 */
export function isNotModified(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  validators: Validators,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = noneMatch.split(',').map((t) => t.trim());
    return tags.includes('*') || tags.some((t) => opaque(t) === opaque(validators.etag));
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  if (Number.isNaN(sinceMs)) return false;
  return Math.floor(validators.mtimeMs / 1000) <= Math.floor(sinceMs / 1000);
}

/** A strong entity tag for a representation: its content hash, marked with its coding. */
export function entityTag(contentHash: string, encoding: Encoding | null): string {
  return encoding ? `"${contentHash}-${encoding}"` : `"${contentHash}"`;
}

/** A host in a URL: an IPv6 address goes in brackets («::1» → «[::1]»). */
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** One address of this machine, as `os.networkInterfaces()` lists it. */
export interface InterfaceAddress {
  address: string;
  family: 'IPv4' | 'IPv6' | number;
  internal: boolean;
}

/**
 * The addresses to print for a server listening on `host`: the loopback ones as «localhost»; for
 * «0.0.0.0» (or «::») also each address of the machine on its networks, so the app can be opened
 * from a phone on the same network. IPv6 link-local addresses are left out: they need a zone to
 * be reachable.
 */
export function addressLines(host: string, port: number, interfaces: readonly InterfaceAddress[]): string[] {
  const url = (h: string) => `http://${urlHost(h)}:${port}/`;
  const loopback = ['127.0.0.1', 'localhost', '::1', '[::1]'];
  if (host === '127.0.0.1' || host === 'localhost') return [url('localhost')];
  if (!['0.0.0.0', '::', '[::]'].includes(host)) return [url(host.replace(/^\[|\]$/g, ''))];
  const ipv6Too = host !== '0.0.0.0';
  const lan = interfaces
    .filter((i) => !i.internal && !loopback.includes(i.address))
    .filter((i) => {
      const v4 = i.family === 'IPv4' || i.family === 4;
      return v4 || (ipv6Too && !/^fe80:/i.test(i.address));
    })
    .map((i) => url(i.address));
  return [url('localhost'), ...new Set(lan)];
}

/** What `npm start` says when the port it was asked for is taken. */
export function portNotice(wanted: number, got: number): string | null {
  return wanted === 0 || wanted === got ? null : `port ${wanted} is in use, serving on ${got}`;
}
