import * as Dialog from '@radix-ui/react-dialog';
import type { Translations } from '../../core/localization/translations';
import { pickActions } from '../actions';
import { ACTION_DIALOG_ACTIONS, DATASET_ACTIONS, type DatasetActionContext } from './datasetActions';
import { useBackLayer } from '../navigation/useBackLayer';
import { RippleButton } from './RippleButton';
import './controls.css';

export interface ActionModalProps {
  open: boolean;
  /** Names the dialog for assistive technology; not shown. */
  title: string;
  translations: Translations;
  width: number;
  height: number;
  /** What the dialog's buttons do, on the screen that shows it. */
  actions: DatasetActionContext;
  /** Closes the modal (the backdrop, the system's back action). */
  toggleModal: () => void;
}

/** The column's size: a narrower, taller share of the window in landscape. */
export function modalBox(width: number, height: number) {
  const portrait = height >= width;
  return {
    width: Math.round(width * (portrait ? 0.65 : 0.35)),
    minHeight: Math.round(height * (portrait ? 0.24 : 0.4)),
    maxHeight: Math.round(height * (portrait ? 0.5 : 0.8)),
  };
}

/** Share, update, download and the table of the data set, over a backdrop that closes it. */
export function ActionModal(props: ActionModalProps) {
  const { open, toggleModal } = props;
  // The system's back action closes the modal rather than leaving the screen.
  useBackLayer(open, toggleModal);

  const t = props.translations;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && toggleModal()}>
      <Dialog.Portal>
        <Dialog.Overlay className="action-modal-backdrop" />
        <Dialog.Content
          className="action-modal"
          style={modalBox(props.width, props.height)}
          aria-describedby={undefined}
        >
          <Dialog.Title className="visually-hidden">{props.title}</Dialog.Title>
          {pickActions(DATASET_ACTIONS, ACTION_DIALOG_ACTIONS).map((action) => (
            <RippleButton
              key={action.name}
              className="action-modal-button"
              rippleColor="var(--color-steel-blue)"
              onClick={() => action.perform(props.actions)}
            >
              {action.label(t, props.actions)}
            </RippleButton>
          ))}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
