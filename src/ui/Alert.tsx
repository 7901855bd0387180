import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useBackLayer } from './navigation/useBackLayer';
import './alert.css';

export interface AlertButton {
  label: string;
  onPress: () => void;
}

export interface AlertProps {
  open: boolean;
  title: string;
  text: string;
  /** Left to right; the last one is the alert's action, any before it dismiss. */
  buttons: readonly AlertButton[];
  /** While it shows, a back press does this instead of leaving what lies beneath. */
  onBack?: () => void;
  /** Where the focus goes once it has closed; none gives it back to where it was. */
  focusAfter?: () => HTMLElement | null;
  /** Over a form: a lighter dim and a narrower box, so the form stays readable behind it. */
  variant?: 'form';
}

const ignore = () => {};

/** A modal alert; neither Escape nor a tap outside closes it, only its buttons (and back, if asked). */
export function Alert({ open, title, text, buttons, onBack, focusAfter, variant }: AlertProps) {
  const action = buttons[buttons.length - 1];
  const dismissals = buttons.slice(0, -1);
  const form = variant === 'form' ? ' form' : '';
  useBackLayer(open && onBack !== undefined, onBack ?? ignore);
  return (
    <>
      <AlertDialog.Root open={open}>
        <AlertDialog.Portal>
          <AlertDialog.Overlay className={`alert-overlay${form}`} />
          <AlertDialog.Content
            className={`alert${form}`}
            onEscapeKeyDown={(e) => e.preventDefault()}
            onCloseAutoFocus={(e) => {
              const target = focusAfter?.();
              if (!target) return;
              e.preventDefault();
              target.focus();
            }}
          >
            <AlertDialog.Title className="alert-title">{title}</AlertDialog.Title>
            <AlertDialog.Description className="alert-text">{text}</AlertDialog.Description>
            <div className="alert-actions">
              {dismissals.map((b) => (
                <AlertDialog.Cancel key={b.label} onClick={b.onPress}>
                  {b.label}
                </AlertDialog.Cancel>
              ))}
              {action && <AlertDialog.Action onClick={action.onPress}>{action.label}</AlertDialog.Action>}
            </div>
          </AlertDialog.Content>
        </AlertDialog.Portal>
      </AlertDialog.Root>
    </>
  );
}
