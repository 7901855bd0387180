/*
 * Checks `createPageAddress` on a single entry in memory: `replaceHash` must swap the `#` part,
 * hand the entry's state back unchanged and skip the write when the address stays the same.
 */
import { describe, expect, it } from 'vitest';
import { createPageAddress, type PageAddressEnvironment } from './pageAddress';

function fakeHistory(start: string, state: unknown) {
  const entry = { href: start, state };
  const writes: string[] = [];
  const env: PageAddressEnvironment = {
    href: () => entry.href,
    state: () => entry.state,
    replaceState(s, url) {
      entry.state = s;
      entry.href = url;
      // Writes are recorded because a needless one would leave `entry` looking unchanged.
      writes.push(url);
    },
  };
  return { entry, writes, address: createPageAddress(env) };
}

describe('the page address', () => {
  it.each([
    ['without a # part', 'https://a.example/app/', '#/d/1?v=map', 'https://a.example/app/#/d/1?v=map'],
    ['over another link', 'https://a.example/app/#/d/2?v=line', '#/d/1', 'https://a.example/app/#/d/1'],
  ])('replaces the # part of an address %s, keeping the back depth', (_n, start, hash, expected) => {
    const h = fakeHistory(start, { chyslarDepth: 2 });
    // In the second row the address is cut at its first `#`, so `#/d/2?v=line` goes whole, query
    // included.
    h.address.replaceHash(hash);
    expect(h.entry).toEqual({ href: expected, state: { chyslarDepth: 2 } });
    expect(h.address.hash()).toBe(hash);
  });

  it('writes nothing when the address is already the one asked for', () => {
    const h = fakeHistory('https://a.example/#/d/1', null);
    h.address.replaceHash('#/d/1');
    expect(h.writes).toEqual([]);
  });
});
