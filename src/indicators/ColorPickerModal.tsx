/*
 * Shows the series palette as a modal dialog and reports the swatch that is pressed. It keeps no
 * state: the chosen colour comes in as a prop, and both picking and closing go back to the parent
 * through callbacks. Picking a colour does not close the dialog by itself.
 */
import { mdiClose } from '@mdi/js';
import { Icon } from '@mdi/react';
import * as Dialog from '@radix-ui/react-dialog';
import { SERIES_PALETTE } from '../app/palette';
import type { ControlNames } from './labels';
import { useBackLayer } from '../app/navigation/useBackLayer';

/**
 * currentColor is compared with the palette as an exact string, so a colour written in another
 * letter case marks no swatch.
 */
export interface ColorPickerModalProps {
  currentColor: string;
  setColor: (color: string) => void;
  closeColorModal: () => void;
  names: ControlNames;
}

function ColorSwatch({ color, chosen, onPick }: { color: string; chosen: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? 'ind-swatch chosen' : 'ind-swatch'}
      style={{ background: color }}
      aria-label={color}
      aria-pressed={chosen}
      onClick={onPick}
    />
  );
}

/** The series colours to choose from, over a dimmed screen; shown while it is mounted. */
export function ColorPickerModal({ currentColor, setColor, closeColorModal, names }: ColorPickerModalProps) {
  useBackLayer(true, closeColorModal);
  // open is fixed, so the dialog disappears only when the parent unmounts it in answer to
  // closeColorModal. A press outside is cancelled, which leaves the close button and Escape.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && closeColorModal()}>
      <Dialog.Portal>
        <Dialog.Overlay className="ind-overlay" />
        <Dialog.Content
          className="ind-color-modal"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => e.preventDefault()}
        >
          <Dialog.Title className="ind-hidden">{names.colourPicker}</Dialog.Title>
          <div className="ind-color-head">
            <Dialog.Close className="ind-icon-plain" aria-label={names.close}>
              <Icon path={mdiClose} size="28px" color="#000" />
            </Dialog.Close>
          </div>
          <div className="ind-swatches">
            {SERIES_PALETTE.map((color) => (
              <ColorSwatch
                key={color}
                color={color}
                chosen={color === currentColor}
                onPick={() => setColor(color)}
              />
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
