/*
 * Puts one list of addresses to a `UrlOpener`, first asking what can be opened, then trying to
 * open the rest.
 */
import type { UrlOpener } from '../../platform/urlOpener';
import type { Contract } from './contract';

/**
 * The order counts: answers are matched by position, and the second case takes everything from
 * index 3 on, so the openable addresses must stay the first three.
 */
const addresses = [
  'https://stat.example/datasets',
  'http://stat.example/',
  'mailto:support@stat.example?subject=%D0%92',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  '/relative/path',
  '',
];

export const urlOpenerContract = {
  part: 'urlOpener',
  cases: [
    {
      name: 'only http, https and mailto addresses can be opened',
      run: (o) => Promise.all(addresses.map((a) => o.canOpenURL(a))),
      expected: [true, true, true, false, false, false, false, false, false],
    },
    {
      name: 'an address that cannot be opened is refused, not opened',
      run: (o) => Promise.all(addresses.slice(3).map((a) => o.openURL(a))),
      expected: [false, false, false, false, false, false],
    },
  ],
} satisfies Contract<UrlOpener, undefined>;
