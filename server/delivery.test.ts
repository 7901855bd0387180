/*
 * Checks the server's pure decisions with plain values, without a socket or a file: which coding
 * to send, when 304 is right, which addresses to print and when to mention a changed port. Most
 * cases are table rows that pair an input with its exact result. The machine's network addresses
 * are passed in as a fixed list, so results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addressLines, chooseEncoding, isNotModified, portNotice, urlHost, type Encoding } from './delivery';

describe('the encoding sent', () => {
  const both: Encoding[] = ['br', 'gzip'];
  // A coding's own entry wins over the wildcard: in `*, br;q=0` brotli stays at 0 while gzip takes
  // 1 from `*`. In `br;q=0.5, gzip` brotli is tried first, then gzip replaces it because 1 is
  // greater than 0.5.
  it.each([
    ['a browser taking both', 'gzip, deflate, br, zstd', both, 'br'],
    ['no header', undefined, both, null],
    ['gzip only', 'gzip', both, 'gzip'],
    ['only a gzip copy on disk', 'gzip, br', ['gzip'] as Encoding[], 'gzip'],
    ['no copy on disk', 'gzip, br', [] as Encoding[], null],
    ['gzip preferred by quality', 'br;q=0.5, gzip', both, 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.1', both, 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', both, null],
    ['a wildcard', '*', both, 'br'],
    ['a wildcard with brotli refused', '*, br;q=0', both, 'gzip'],
    ['upper case and spaces', ' GZIP ; Q=1 ', both, 'gzip'],
    ['only codings we do not have', 'deflate, zstd', both, null],
  ])('%s', (_what, header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('a conditional request', () => {
  // The 400 ms matter: an HTTP date has whole seconds, so a file changed at 10:00:00.400 must
  // still match a header of 10:00:00. Both sides are rounded down before they are compared.
  const mtimeMs = Date.parse('2024-05-01T10:00:00.400Z');
  const validators = { etag: '"abc"', mtimeMs };
  it.each([
    ['no condition', {}, false],
    ['the same tag', { 'if-none-match': '"abc"' }, true],
    ['the tag among others', { 'if-none-match': '"x", "abc" ,"y"' }, true],
    ['the tag marked weak', { 'if-none-match': 'W/"abc"' }, true],
    ['another tag', { 'if-none-match': '"abd"' }, false],
    ['another coding of the same file', { 'if-none-match': '"abc-gzip"' }, false],
    ['any tag', { 'if-none-match': '*' }, true],
    ['the time it was changed', { 'if-modified-since': 'Wed, 01 May 2024 10:00:00 GMT' }, true],
    ['a later time', { 'if-modified-since': 'Wed, 01 May 2024 11:00:00 GMT' }, true],
    ['an earlier time', { 'if-modified-since': 'Wed, 01 May 2024 09:59:59 GMT' }, false],
    ['a time that is no time', { 'if-modified-since': 'yesterday' }, false],
    // the tag decides when both are sent: a changed file keeps no time the client could trust
    [
      'a stale tag with a fresh time',
      { 'if-none-match': '"old"', 'if-modified-since': 'Wed, 01 May 2024 11:00:00 GMT' },
      false,
    ],
  ])('%s', (_what, headers, expected) => {
    expect(isNotModified(headers, validators)).toBe(expected);
  });
});

describe('the addresses printed', () => {
  // Covers what the filter has to tell apart: internal addresses, a family given as the number 4
  // instead of a string, a link-local IPv6 address and a routable one.
  const machine = [
    { address: '127.0.0.1', family: 'IPv4' as const, internal: true },
    { address: '::1', family: 'IPv6' as const, internal: true },
    { address: '192.168.1.20', family: 'IPv4' as const, internal: false },
    { address: '10.0.0.5', family: 4, internal: false },
    { address: 'fe80::1c2:3ff', family: 'IPv6' as const, internal: false },
    { address: '2001:db8::7', family: 'IPv6' as const, internal: false },
  ];
  it.each([
    ['the default host', '127.0.0.1', ['http://localhost:4173/']],
    ['localhost', 'localhost', ['http://localhost:4173/']],
    ['IPv6 loopback', '::1', ['http://[::1]:4173/']],
    ['a named address', '192.168.1.20', ['http://192.168.1.20:4173/']],
    ['an IPv6 address', '2001:db8::7', ['http://[2001:db8::7]:4173/']],
    [
      'every IPv4 address',
      '0.0.0.0',
      ['http://localhost:4173/', 'http://192.168.1.20:4173/', 'http://10.0.0.5:4173/'],
    ],
    [
      'every address',
      '::',
      [
        'http://localhost:4173/',
        'http://192.168.1.20:4173/',
        'http://10.0.0.5:4173/',
        'http://[2001:db8::7]:4173/',
      ],
    ],
  ])('%s', (_what, host, expected) => {
    expect(addressLines(host, 4173, machine)).toEqual(expected);
  });

  it('brackets an IPv6 host once', () => {
    expect([urlHost('::1'), urlHost('[::1]'), urlHost('example.org')]).toEqual([
      '[::1]',
      '[::1]',
      'example.org',
    ]);
  });

  // A notice needs a specific port asked for and a different one received, so 0 with 41234 stays
  // silent.
  it.each([
    [4173, 4173, null],
    [4173, 4174, 'port 4173 is in use, serving on 4174'],
    // port 0 asks the system for any free port: nothing was taken
    [0, 41234, null],
  ])('port %i served on %i', (wanted, got, expected) => {
    expect(portNotice(wanted, got)).toBe(expected);
  });
});
