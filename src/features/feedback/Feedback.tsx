/*
 * Renders the feedback form and carries out what the pure functions of `feedbackLogic` decide. A
 * press on send goes through `pressSend`; if it allows a send, the mail draft is opened
 * asynchronously and `sendFinished` turns the result into a status alert, which `confirmAlert`
 * later clears. The form state is the single source for the fields, the busy layer and the alert.
 * Refs hold what must outlive a render without causing one: the field to focus next and whether
 * the screen is still mounted.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useApp } from '../../state/AppProvider';
import type { ScreenProps } from '../../state/routes';
import { settings } from '../../state/settings';
import { usePlatform } from '../../platform/usePlatform';
import { FEEDBACK_SUBJECT } from './mail';
import { SecondaryFrame } from '../../ui/secondary/Header';
import { Alert } from '../../ui/Alert';
import {
  ALERT_TEXTS,
  confirmAlert,
  EMPTY_FORM,
  feedbackBody,
  keyboardRoom,
  pressSend,
  sendFinished,
  type FocusTarget,
} from './feedbackLogic';
import { sendEmail } from './sendEmail';
import { useKeyboardInset } from './useKeyboardInset';
import './feedback.css';

/** Opens a mail draft to the support mailbox once the reply address and the message pass. */
export function FeedbackScreen({ navigation }: ScreenProps<'Feedback'>) {
  const { translations: t } = useApp((s) => s.localization);
  const { log, urlOpener } = usePlatform();
  // The form starts empty each time the screen opens and goes with it.
  const [form, setForm] = useState(EMPTY_FORM);
  const addressField = useRef<HTMLInputElement>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);
  // Set when an alert is confirmed and used up by the alert's `focusAfter` callback.
  const focusAfter = useRef<FocusTarget>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ids = useId();

  // The content area gives way to the keyboard, and the field being typed in stays in sight.
  const keyboard = useKeyboardInset();
  const keyboardState = keyboard > 0;
  // For example, a window 360 px high with a 200 px keyboard leaves 90 px below the header: the
  // layout turns tight and the message field gets its minimum of 102 px.
  const room = keyboardRoom(window.innerHeight, keyboard);
  // Runs after the new padding is in the page, and again whenever the keyboard's height changes.
  // Focus outside the form body, such as on an alert's button, scrolls nothing.
  useEffect(() => {
    if (!keyboardState) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('.feedback-body'))
      focused.scrollIntoView({ block: 'nearest' });
  }, [keyboard, keyboardState]);

  const onSend = () => {
    const { state, send } = pressSend(form);
    setForm(state);
    if (!send) return;
    // A failed result and a thrown error both end in the log with `opened` still false. Either way
    // the code reaches `sendFinished`; without that the busy layer would stay up with no alert to
    // remove it.
    void (async () => {
      let opened = false;
      try {
        const result = await sendEmail(
          {
            to: settings.SUPPORT_MAILBOX,
            subject: FEEDBACK_SUBJECT,
            body: feedbackBody(state.address, state.message),
          },
          urlOpener,
        );
        opened = result.ok;
        if (!result.ok) log(result.error);
      } catch (e) {
        log(String(e));
      }
      // The user may have left while the draft was opening, so the state is touched only while
      // mounted. The updater form works on the current state, not on the one captured at the
      // press.
      if (mounted.current) setForm((f) => sendFinished(f, opened));
    })();
  };

  const alertTexts = form.alert ? ALERT_TEXTS[form.alert] : null;
  const onConfirm = () => {
    const { state, focus } = confirmAlert(form);
    focusAfter.current = focus;
    setForm(state);
  };

  const onBack = () => {
    // the keyboard goes with the screen
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    navigation.goBack();
  };

  return (
    <div className="feedback-screen">
      <SecondaryFrame title={t.FEEDBACK_LONG} onBack={onBack}>
        <div
          className={room.tight ? 'feedback-body tight' : 'feedback-body'}
          style={{ paddingBottom: keyboard }}
        >
          <div className="feedback-fields">
            <label htmlFor={`${ids}-address`}>{t.FEEDBACK_ADDRESS}</label>
            {/* a text field, not an e-mail one: the browser would trim the address, which goes
                into the mail as typed */}
            <input
              ref={addressField}
              id={`${ids}-address`}
              type="text"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="off"
              spellCheck={false}
              value={form.address}
              onChange={(e) => setForm((f) => ({ ...f, address: e.target.value }))}
            />
            <label htmlFor={`${ids}-message`}>{t.FEEDBACK_MESSAGE}</label>
            <textarea
              ref={messageField}
              id={`${ids}-message`}
              rows={14}
              style={room.messageHeight ? { height: room.messageHeight } : undefined}
              value={form.message}
              onChange={(e) => setForm((f) => ({ ...f, message: e.target.value }))}
            />
          </div>
          <button type="button" className="feedback-send" onClick={onSend}>
            {t.SEND}
          </button>
        </div>
      </SecondaryFrame>
      {form.modalState && (
        <div className="feedback-busy" role="progressbar" aria-busy="true" aria-label={t.SEND}>
          <div className="feedback-spinner" />
        </div>
      )}
      <Alert
        open={form.alert !== null}
        title={alertTexts ? t[alertTexts.title] : ''}
        text={alertTexts ? t[alertTexts.text] : ''}
        buttons={[{ label: 'OK', onPress: onConfirm }]}
        // back while it shows is taken as its button, so back never leaves the form from under it
        onBack={onConfirm}
        variant="form"
        focusAfter={() => {
          // Read once and cleared, so a later alert cannot reuse an old target. It is null after a
          // status alert, which points to no field.
          const target = focusAfter.current;
          focusAfter.current = null;
          return target === 'address'
            ? addressField.current
            : target === 'message'
              ? messageField.current
              : null;
        }}
      />
    </div>
  );
}

export default FeedbackScreen;
