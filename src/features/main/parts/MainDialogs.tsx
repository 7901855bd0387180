/*
 * Places three alerts side by side, each opened by its own flag. The component keeps no state: a
 * button press goes out through a callback, and the owner of the flags decides what shows next.
 */
import type { Translations } from '../../../core/localization/translations';
import { LazyAlert } from '../../../ui/LazyAlert';

export interface MainDialogsProps {
  t: Translations;
  /**
   * The three flags are independent; nothing here stops two from being true together.
   */
  mailFailed: boolean;
  /**
   * Answered by onStay or onLeave. Unlike the two notices, this alert is given no onBack.
   */
  askClose: boolean;
  closeReady: boolean;
  onMailFailedSeen: () => void;
  onStay: () => void;
  onLeave: () => void;
  onCloseReadySeen: () => void;
}

/** The failed mail notice, the question before closing the app, and the note that it may be closed. */
export function MainDialogs({ t, ...p }: MainDialogsProps) {
  return (
    <>
      <LazyAlert
        open={p.mailFailed}
        title={t.FEEDBACK_STATUS}
        text={t.FEEDBACK_ERROR_1}
        buttons={[{ label: 'OK', onPress: p.onMailFailedSeen }]}
        onBack={p.onMailFailedSeen}
        focusAfter={() => null}
        variant="form"
      />
      <LazyAlert
        open={p.askClose}
        title={t.CLOSE_APP}
        text={t.CLOSE_MESSAGE}
        buttons={[
          { label: t.NO, onPress: p.onStay },
          { label: t.YES, onPress: p.onLeave },
        ]}
      />
      <LazyAlert
        open={p.closeReady}
        title={t.CLOSE_APP}
        text={t.CLOSE_READY}
        buttons={[{ label: 'OK', onPress: p.onCloseReadySeen }]}
        onBack={p.onCloseReadySeen}
      />
    </>
  );
}
