/*
 * Draws the strip beneath a row in one of two forms, chosen by `countdown.isWaiting`: the delete
 * icon during a swipe, or the seconds left with an undo button. It runs no timer itself and only
 * shows the values it is given.
 */
import { mdiCloseCircle, mdiDeleteForever } from '@mdi/js';
import { Icon } from '../../../ui/Icon';
import type { RowCountdown } from '../favoritesLogic';

/**
 * What lies under a row: the delete icon growing as the row slides away, then the countdown and
 * its undo button.
 */
export function RowAction(props: {
  countdown: RowCountdown;
  /** The delete icon's size, 0 to 1. */
  scale: number;
  /**
   * How far the row has moved left. It sets the icon's distance from the right edge: 12 up to an
   * offset of 54, then growing to 25 at 80, where it stays.
   */
  offset: number;
  deleteLabel: string;
  undoLabel: string;
  onUndo: () => void;
}) {
  const { countdown, scale, offset } = props;
  // The strip is hidden from assistive technology until the countdown starts, as before that it
  // holds only an icon with nothing to operate.
  return (
    <div
      className="favorite-action"
      style={{ background: countdown.isWaiting ? 'var(--color-grey-700)' : 'var(--color-danger)' }}
      aria-hidden={!countdown.isWaiting}
    >
      {countdown.isWaiting ? (
        <>
          <span
            className="favorite-counter"
            role="timer"
            aria-live="polite"
            aria-label={`${props.deleteLabel}: ${countdown.counter}`}
          >
            {countdown.counter}
          </span>
          <button type="button" className="favorite-undo" aria-label={props.undoLabel} onClick={props.onUndo}>
            <Icon path={mdiCloseCircle} size="30px" color="var(--color-white)" />
          </button>
        </>
      ) : (
        <span
          className="favorite-delete-icon"
          style={{ transform: `scale(${scale})`, right: Math.max(12, Math.min(offset, 80) / 2 - 15) }}
        >
          <Icon path={mdiDeleteForever} size="30px" color="var(--color-white)" />
        </span>
      )}
    </div>
  );
}
