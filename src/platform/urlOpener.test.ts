/*
 * Checks which addresses the opener accepts and which way it sends them. A recording environment
 * replaces the browser, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest';
import { createUrlOpener } from './urlOpener';

describe('URL opener', () => {
  // The second column names the environment method expected to be called, or null for a refused
  // address.
  it.each([
    ['https://data.stat.example/d.xlsx', 'open'],
    ['http://office.example/d.xlsx', 'open'],
    ['  https://office.example/d.xlsx ', 'open'],
    ['mailto:support@stat.example?subject=x', 'assign'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['/Chyslar/Datasets/d.xlsx', null],
    ['', null],
  ])('%j is %s', async (url, how) => {
    const calls: string[] = [];
    const opener = createUrlOpener({
      // The comma expression records the call and returns true, which openURL passes on as its own
      // result.
      open: (href) => (calls.push(`open ${href}`), true),
      assign: (href) => void calls.push(`assign ${href}`),
    });
    expect(await opener.canOpenURL(url)).toBe(how !== null);
    expect(await opener.openURL(url)).toBe(how !== null);
    // Compares just the first word of each record, as the href may be normalised; for a refused
    // address the list must be empty.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(how === null ? [] : [how]);
  });
});
