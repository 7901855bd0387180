/*
 * Shows a message in a Radix alert dialog that is fully controlled by `open`. Escape is blocked,
 * so only the button and the back layer lead to `onOk`.
 */
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useBackLayer } from '../app/navigation/useBackLayer';

export interface MessageAlertProps {
  open: boolean;
  title: string;
  text: string;
  /**
   * Has to make the owner set `open` to false; the dialog does not close itself.
   */
  onOk(): void;
}

/** An alert with one "OK" button; a tap outside does not dismiss it, the back action acts as OK. */
export function MessageAlert({ open, title, text, onOk }: MessageAlertProps) {
  // Called at every render, as hooks must be, with `open` telling whether the alert is showing.
  useBackLayer(open, onOk);
  return (
    <AlertDialog.Root open={open}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="ind-alert-overlay" />
        <AlertDialog.Content className="ind-alert" onEscapeKeyDown={(e) => e.preventDefault()}>
          <AlertDialog.Title className="ind-alert-title">{title}</AlertDialog.Title>
          <AlertDialog.Description className="ind-alert-text">{text}</AlertDialog.Description>
          <div className="ind-alert-actions">
            <AlertDialog.Action className="ind-alert-ok" onClick={onOk}>
              OK
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
