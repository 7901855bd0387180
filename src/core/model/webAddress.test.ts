/*
 * Pins down which addresses webAddress lets through and which ones isCrossOrigin counts as outside
 * the page. Both work on text alone, with the page origin passed in, so the tests need neither a
 * network nor a browser page.
 */
import { describe, expect, it } from 'vitest';
import { isCrossOrigin, webAddress } from './webAddress';

describe('web addresses', () => {
  // An accepted address comes back as the parser writes it: scheme and host in lower case, an
  // inner space as %20. Relative addresses give null because no base is supplied.
  it.each([
    ['https://office.example/a.xlsx', 'https://office.example/a.xlsx'],
    ['  http://office.example/a b.xlsx ', 'http://office.example/a%20b.xlsx'],
    ['HTTPS://Office.Example/p.svg', 'https://office.example/p.svg'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://office.example/1', null],
    ['ftp://office.example/a.xlsx', null],
    ['/Chyslar/Datasets/cpi.xlsx', null],
    ['cpi.xlsx', null],
    ['//office.example/a.xlsx', null],
    ['', null],
  ])('%j → %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  // An origin is scheme, host and port together, so http against https, or port 8443 alone, is
  // enough to differ.
  it.each([
    ['https://other.example/a.xlsx', 'https://office.example', true],
    ['https://office.example/a.xlsx', 'https://office.example', false],
    ['http://office.example/a.xlsx', 'https://office.example', true],
    ['https://office.example:8443/a.xlsx', 'https://office.example', true],
    ['https://office.example/a.xlsx', null, true],
    ['no address', 'https://office.example', true],
  ])('%s from a page at %s is cross-origin: %s', (url, origin, expected) => {
    expect(isCrossOrigin(url, origin)).toBe(expected);
  });
});
