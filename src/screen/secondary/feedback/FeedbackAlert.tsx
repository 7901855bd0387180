import * as AlertDialog from '@radix-ui/react-alert-dialog';
import './feedback.css';
import { useEffect, useRef } from 'react';
import type { Translations } from '../../../app/localization/translations';
import { backButton } from '../../../platform/navigation';
import { ALERT_TEXTS, type FeedbackAlert as AlertKind } from './feedbackLogic';

export interface FeedbackAlertProps {
  alert: AlertKind | null;
  t: Translations;
  /** Its one button. */
  onConfirm(): void;
  /** Where the focus goes once it has closed; none gives it back to where it was. */
  focusAfter(): HTMLElement | null;
}

/**
 * A status or error alert with one button "OK"; neither Escape nor a tap outside closes it. A back
 * press while it shows is taken as its button, so back never leaves the form from under it.
 */
export function FeedbackAlert({ alert, t, onConfirm, focusAfter }: FeedbackAlertProps) {
  const confirm = useRef(onConfirm);
  confirm.current = onConfirm;
  const open = alert !== null;
  useEffect(() => {
    if (!open) return;
    const layer = backButton().openLayer(() => confirm.current());
    return () => layer.close();
  }, [open]);

  const texts = alert ? ALERT_TEXTS[alert] : null;
  return (
    <AlertDialog.Root open={open}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="feedback-alert-overlay" />
        <AlertDialog.Content
          className="feedback-alert"
          onEscapeKeyDown={(e) => e.preventDefault()}
          onCloseAutoFocus={(e) => {
            const target = focusAfter();
            if (!target) return;
            e.preventDefault();
            target.focus();
          }}
        >
          <AlertDialog.Title>{texts ? t[texts.title] : ''}</AlertDialog.Title>
          <AlertDialog.Description>{texts ? t[texts.text] : ''}</AlertDialog.Description>
          <div className="feedback-alert-actions">
            <AlertDialog.Action onClick={() => confirm.current()}>OK</AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
