/*
 * Runs sendEmail against a fake opener that records the addresses it opens, so a test can check
 * both the returned result and what was really opened. The failing cases hold callers to one
 * contract: a failure arrives as a result with ok false, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import type { UrlOpener } from '../../platform/urlOpener';
import { FEEDBACK_SUBJECT } from './mail';
import { feedbackBody } from './feedbackLogic';
import { CANNOT_HANDLE, sendEmail } from './sendEmail';

/**
 * The address is recorded before the answer is given, so opened also holds one whose opening
 * answered false. With 'throws' the promise rejects and nothing is recorded.
 */
function opener(can: boolean, opens: boolean | 'throws'): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async () => can,
    openURL: async (url) => {
      if (opens === 'throws') throw new Error('refused');
      opened.push(url);
      return opens;
    },
  };
}

describe('sendEmail', () => {
  it('opens the draft with the subject and the body percent-encoded', async () => {
    const o = opener(true, true);
    const body = feedbackBody(' me@mail.example ', 'Привіт & bcc=x@y.z');
    expect(
      await sendEmail(
        { to: 'support@stat.example', subject: FEEDBACK_SUBJECT, body, options: { cc: ['c@d.ef'] } },
        o,
      ),
    ).toEqual({
      ok: true,
    });
    // The cc passed in options is absent here, since only subject and body reach the address.
    expect(o.opened).toEqual([
      'mailto:support@stat.example?subject=%D0%92%D1%96%D0%B4%D0%B3%D1%83%D0%BA%20%D0%A7%D0%B8%D1%81%D0%BB%D0%B0%D1%80' +
        // the typed text cannot add fields of its own: "&" and "=" stay inside the body
        '&body=%D0%92%D1%96%D0%B4%D0%BF%D1%80%D0%B0%D0%B2%D0%BD%D0%B8%D0%BA%3A%20%20me%40mail.example%20%20' +
        '%D0%9F%D1%80%D0%B8%D0%B2%D1%96%D1%82%20%26%20bcc%3Dx%40y.z',
    ]);
  });

  it.each([
    ['no program takes the address', opener(false, true), CANNOT_HANDLE],
    ['the opening fails', opener(true, false), undefined],
    ['the opener throws', opener(true, 'throws'), undefined],
  ])('%s: a failure, not an exception', async (_what, o, error) => {
    const result = await sendEmail(
      { to: 'support@stat.example', subject: FEEDBACK_SUBJECT, body: 'text' },
      o,
    );
    expect(result.ok).toBe(false);
    // Rows with undefined check only that ok is false and leave the wording of the error open.
    if (error) expect(result).toEqual({ ok: false, error });
  });

  // The lone surrogate makes encodeURIComponent throw while the address is still being composed,
  // so the opener is not reached.
  it('a text that cannot be encoded fails without opening anything', async () => {
    const o = opener(true, true);
    expect((await sendEmail({ to: 'support@stat.example', body: 'broken \uD800 text' }, o)).ok).toBe(false);
    expect(o.opened).toEqual([]);
  });
});
