/*
 * Checks how composeMailto builds an address: Cyrillic text becomes percent-encoded UTF-8, and a
 * field that is undefined or empty leaves no trace in the query.
 */
import { describe, expect, it } from 'vitest';
import { composeMailto, FEEDBACK_SUBJECT, MENU_FEEDBACK_BODY } from './mail';

describe('feedback mail address', () => {
  it('encodes Cyrillic as UTF-8 bytes and spaces as %20', () => {
    expect(composeMailto('support@stat.example', FEEDBACK_SUBJECT, MENU_FEEDBACK_BODY)).toBe(
      'mailto:support@stat.example?subject=%D0%92%D1%96%D0%B4%D0%B3%D1%83%D0%BA%20%D0%A7%D0%B8%D1%81%D0%BB%D0%B0%D1%80&body=%D0%92%D1%96%D0%B4%D0%BF%D1%80%D0%B0%D0%B2%D0%BD%D0%B8%D0%BA%3A',
    );
  });

  // The apostrophe, brackets and exclamation mark are in the body because encodeURIComponent
  // leaves them alone; percentEncode has to replace them itself.
  it.each([
    ['no fields', undefined, undefined, 'mailto:a@b.cd'],
    ['a body only', undefined, "it's (ok)!", 'mailto:a@b.cd?body=it%27s%20%28ok%29%21'],
    ['an empty subject left out', '', 'x&y=z', 'mailto:a@b.cd?body=x%26y%3Dz'],
  ])('%s', (_what, subject, body, expected) => {
    expect(composeMailto('a@b.cd', subject, body)).toBe(expected);
  });
});
