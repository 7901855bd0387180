/** The feedback form: the reply address check, the send decision, the alerts and where focus goes. */

import type { TranslationKey } from '../../core/localization/texts';

/**
 * The reply address, trimmed, as a whole: a local part of dot-joined runs (or a quoted text), "@",
 * and a domain of four bracketed numbers or of labels ending in at least two letters.
 */
const ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isValidAddress(address: string): boolean {
  return ADDRESS.test(address.trim());
}

export const MIN_MESSAGE_LENGTH = 10;

/** Characters as typed, spaces included; a character outside the basic plane counts once. */
export function messageLength(message: string): number {
  return Array.from(message).length;
}

export type SendDecision = 'send' | 'badAddress' | 'shortMessage';

/** The address is checked first, so with both wrong only the address is reported. */
export function sendDecision(address: string, message: string): SendDecision {
  if (!isValidAddress(address)) return 'badAddress';
  if (messageLength(message) < MIN_MESSAGE_LENGTH) return 'shortMessage';
  return 'send';
}

/** The mail's body: the address and the message exactly as typed. */
export function feedbackBody(address: string, message: string): string {
  return `Відправник: ${address} ${message}`;
}

export type FeedbackAlert = 'badAddress' | 'shortMessage' | 'sent' | 'notSent';

export const ALERT_TEXTS: Record<FeedbackAlert, { title: TranslationKey; text: TranslationKey }> = {
  badAddress: { title: 'MESSAGE_1', text: 'FEEDBACK_ERROR_2' },
  shortMessage: { title: 'MESSAGE_1', text: 'FEEDBACK_ERROR_3' },
  sent: { title: 'FEEDBACK_STATUS', text: 'FEEDBACK_SUCCESS' },
  notSent: { title: 'FEEDBACK_STATUS', text: 'FEEDBACK_ERROR_1' },
};

export interface FormState {
  address: string;
  message: string;
  /** A send is under way: the busy layer shows until its alert is confirmed. */
  modalState: boolean;
  alert: FeedbackAlert | null;
}

export const EMPTY_FORM: FormState = { address: '', message: '', modalState: false, alert: null };

export type FocusTarget = 'address' | 'message' | null;

/** The send button: either an alert about the form, or the busy layer and one send (`send`). */
export function pressSend(s: FormState): { state: FormState; send: boolean } {
  // while a send or an alert is up the button is covered; a stray press must not send twice
  if (s.modalState || s.alert) return { state: s, send: false };
  const decision = sendDecision(s.address, s.message);
  if (decision === 'send') return { state: { ...s, modalState: true }, send: true };
  return { state: { ...s, alert: decision }, send: false };
}

/** The send has ended: its status alert shows over the busy layer. */
export function sendFinished(s: FormState, opened: boolean): FormState {
  return { ...s, alert: opened ? 'sent' : 'notSent' };
}

/** "OK": the alert goes, a status alert also takes the busy layer away; the fields keep their text. */
export function confirmAlert(s: FormState): { state: FormState; focus: FocusTarget } {
  const focus: FocusTarget =
    s.alert === 'badAddress' ? 'address' : s.alert === 'shortMessage' ? 'message' : null;
  const status = s.alert === 'sent' || s.alert === 'notSent';
  return { state: { ...s, alert: null, modalState: status ? false : s.modalState }, focus };
}

/** Below this the visual viewport's shortfall is browser chrome or rounding, not a keyboard. */
const KEYBOARD_MIN = 100;

/**
 * How much of the window the on-screen keyboard covers, from the visual viewport; 0 when no
 * keyboard shows (a pinch zoom shrinks the visual viewport too, so a zoomed view counts as none).
 */
export function keyboardInset(
  innerHeight: number,
  viewportHeight: number,
  offsetTop: number,
  scale = 1,
): number {
  if (scale > 1.01) return 0;
  const covered = Math.round(innerHeight - viewportHeight - offsetTop);
  return covered >= KEYBOARD_MIN ? covered : 0;
}

/** The title bar above the form and the send button below it. */
const HEADER_HEIGHT = 70;
const SEND_HEIGHT = 50;
/** Lines of message that must stay in sight while typing (20 px a line, with the field's padding). */
const MESSAGE_MIN = 4 * 20 + 22;

/**
 * How the form shares what the keyboard leaves. With room to spare the fields scroll above a
 * fixed send button. When the room is tight (a phone on its side), the send button scrolls with
 * the fields and the message field takes the whole room, so the lines being typed stay in sight
 * instead of a strip of a few pixels. At 800 × 360 with a 200 px keyboard: 90 px of room.
 */
export function keyboardRoom(
  windowHeight: number,
  inset: number,
): { tight: boolean; messageHeight: number | null } {
  if (inset <= 0) return { tight: false, messageHeight: null };
  const room = windowHeight - inset - HEADER_HEIGHT;
  // address line, labels and gaps above the message take about 120 px
  if (room - SEND_HEIGHT - 120 >= MESSAGE_MIN) return { tight: false, messageHeight: null };
  return { tight: true, messageHeight: Math.max(MESSAGE_MIN, room - 16) };
}
