/*
 * Tests the feedback form's rules as plain functions, with no component or browser. The first
 * groups cover the address check and the send decision built on it. The form flow then chains
 * `pressSend`, `sendFinished` and `confirmAlert` as the screen does, passing each returned state
 * to the next call. The last two groups check the keyboard arithmetic: how much of the window is
 * covered, and how the form divides the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  ALERT_TEXTS,
  confirmAlert,
  EMPTY_FORM,
  feedbackBody,
  isValidAddress,
  keyboardInset,
  keyboardRoom,
  pressSend,
  sendDecision,
  sendFinished,
  type FormState,
} from './feedbackLogic';

describe('reply address check', () => {
  // The address is trimmed and then must match as a whole. The local part is defined by the
  // characters it excludes, so Cyrillic letters pass there, while domain labels accept only Latin
  // letters, digits and hyphens. Inside quotes anything goes, even "@", but at least one character
  // is needed.
  it.each([
    ['a plain address', 'user@mail.example', true],
    ['spaces around it', '   user@mail.example \t', true],
    ['a two-letter last label', 'user@mail.ua', true],
    ['a one-letter last label', 'user@mail.u', false],
    ['a digit in the last label', 'user@mail.u2', false],
    ['four bracketed numbers', 'user@[192.168.0.1]', true],
    ['three bracketed numbers', 'user@[192.168.0]', false],
    ['a four-digit group in brackets', 'user@[1921.168.0.1]', false],
    ['no "@"', 'user.mail.example', false],
    ['two "@"', 'a@b@mail.example', false],
    ['a quoted local part', '"John Smith"@mail.example', true],
    ['a quoted local part with an "@"', '"a@b"@mail.example', true],
    ['an empty quoted local part', '""@mail.example', false],
    ['dot-joined runs', 'first.last@mail.example', true],
    ['two dots in a row', 'first..last@mail.example', false],
    ['a leading dot', '.user@mail.example', false],
    ['a space inside', 'us er@mail.example', false],
    ['a comma in the local part', 'us,er@mail.example', false],
    ['a bracket in the local part', 'us[er@mail.example', false],
    ['Cyrillic letters in the local part', 'відгук@mail.example', true],
    ['a Cyrillic domain', 'user@пошта.укр', false],
    ['a hyphenated label', 'user@my-mail.example', true],
    ['a domain without a dot', 'user@localhost', false],
    ['an empty text', '', false],
  ])('%s: %j → %s', (_what, address, valid) => {
    expect(isValidAddress(address)).toBe(valid);
  });
});

describe('send decision', () => {
  // Ten characters is the first length that passes. Each emoji here takes two UTF-16 units, so
  // `length` would give 10 for the five of them; counting by character gives 5, which is too
  // short.
  it.each([
    ['a valid address and 10 characters', 'a@b.cd', '0123456789', 'send'],
    ['a valid address and 9 characters', 'a@b.cd', '012345678', 'shortMessage'],
    ['spaces count as typed', 'a@b.cd', '          ', 'send'],
    ['both wrong: the address first', 'nobody', 'short', 'badAddress'],
    ['a bad address and a long message', 'a@b.c', 'a long enough message', 'badAddress'],
    ['five emoji are five characters', 'a@b.cd', '🙂🙂🙂🙂🙂', 'shortMessage'],
  ])('%s', (_what, address, message, decision) => {
    expect(sendDecision(address, message)).toBe(decision);
  });

  it('puts the address and the message into the body as typed', () => {
    // Trimming happens only in the check, so the address's own spaces survive: three spaces stand
    // before it and two after, counting those of the template.
    expect(feedbackBody('  a@b.cd ', 'Hello there')).toBe('Відправник:   a@b.cd  Hello there');
  });
});

describe('form flow', () => {
  const form = (over: Partial<FormState>): FormState => ({ ...EMPTY_FORM, ...over });

  it.each([
    ['bad address', form({ address: 'x', message: 'long enough text' }), 'badAddress', 'address'],
    ['short message', form({ address: 'a@b.cd', message: 'short' }), 'shortMessage', 'message'],
  ] as const)('%s: an alert without a send, whose OK moves the focus', (_what, start, alert, focus) => {
    const pressed = pressSend(start);
    expect(pressed.send).toBe(false);
    expect(pressed.state).toMatchObject({ alert, modalState: false });
    const confirmed = confirmAlert(pressed.state);
    expect(confirmed.focus).toBe(focus);
    // Comparing with the starting form shows that nothing but the alert changed along the way.
    expect(confirmed.state).toEqual(start);
  });

  it.each([
    [true, 'sent'],
    [false, 'notSent'],
  ] as const)(
    'a send that opened=%s shows %s over the busy layer; OK removes both, the text stays',
    (opened, alert) => {
      const start = form({ address: 'a@b.cd', message: 'long enough text' });
      const pressed = pressSend(start);
      expect(pressed).toEqual({ state: { ...start, modalState: true }, send: true });
      const done = sendFinished(pressed.state, opened);
      // The busy layer stays on under the status alert; it is the confirmation that ends the send.
      expect(done).toMatchObject({ modalState: true, alert });
      expect(ALERT_TEXTS[alert].title).toBe('FEEDBACK_STATUS');
      expect(confirmAlert(done)).toEqual({ state: start, focus: null });
    },
  );

  // The busy form comes back unchanged, and the status alert that follows blocks the button as
  // well until it is confirmed.
  it('a second press while a send is under way sends nothing', () => {
    const busy = pressSend(form({ address: 'a@b.cd', message: 'long enough text' })).state;
    expect(pressSend(busy)).toEqual({ state: busy, send: false });
    expect(pressSend(sendFinished(busy, true)).send).toBe(false);
  });
});

describe('keyboard inset', () => {
  // The inset is the window height less the viewport's height and offset: 800 - 480 - 60 = 260. A
  // shortfall of 40 is under the minimum of 100 and gives 0. The zoomed case would come to 300,
  // but its scale of 2 rules it out first.
  it.each([
    ['no keyboard', 800, 800, 0, 1, 0],
    ['a keyboard below the visual viewport', 800, 480, 0, 1, 320],
    ['the view panned up over the keyboard', 800, 480, 60, 1, 260],
    ['a small shortfall is not a keyboard', 800, 760, 0, 1, 0],
    ['a pinch zoom is not a keyboard', 800, 400, 100, 2, 0],
  ])('%s', (_what, inner, height, offset, scale, inset) => {
    expect(keyboardInset(inner, height, offset, scale)).toBe(inset);
  });
});

describe('keyboardRoom', () => {
  // At 800 with a 300 px keyboard, 430 px remain below the header and 260 after the send button
  // and the upper fields, enough for the 102 px minimum. At 360 with 280 only 10 px remain, so the
  // message field falls back to that minimum.
  it.each([
    { what: 'no keyboard', height: 360, inset: 0, tight: false },
    { what: 'portrait with a keyboard keeps the fixed layout', height: 800, inset: 300, tight: false },
    { what: 'landscape with a keyboard gives the message the room', height: 360, inset: 200, tight: true },
    { what: 'a keyboard covering nearly all still leaves four lines', height: 360, inset: 280, tight: true },
  ])('$what', ({ height, inset, tight }) => {
    const room = keyboardRoom(height, inset);
    expect(room.tight).toBe(tight);
    if (tight) expect(room.messageHeight).toBeGreaterThanOrEqual(100);
    else expect(room.messageHeight).toBeNull();
  });
});
