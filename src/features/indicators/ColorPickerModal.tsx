/*
 * Draws the palette as a modal dialog of swatch buttons and reports a tap through setColor; a tap
 * does not close it, and the parent decides when to unmount it. The number of columns follows from
 * the window size through swatchGrid, and a short last row is centred by moving its first swatch.
 * The close button, Escape and the back layer end in closeColorModal, while a press outside is
 * ignored.
 */
import { usePlatform } from '../../platform/usePlatform';
import { mdiClose } from '@mdi/js';
import { Icon } from '../../ui/Icon';
import * as Dialog from '@radix-ui/react-dialog';
import { SERIES_PALETTE } from '../../core/palette';
import type { ControlNames } from './labels';
import { useBackLayer } from '../../ui/navigation/useBackLayer';
import { swatchGrid } from './swatchGrid';

/** A swatch with its smallest gap, and the room the box keeps for its head and padding. */
const SWATCH_STEP = 44;
const HEAD_ROOM = 96;

export interface ColorPickerModalProps {
  currentColor: string;
  setColor: (color: string) => void;
  closeColorModal: () => void;
  names: ControlNames;
  /** The series being coloured, shown as the picker's title. */
  seriesName?: string;
}

interface SwatchProps {
  color: string;
  chosen: boolean;
  onPick: () => void;
  /** Grid column of the first swatch of a short last row, which sits in the middle. */
  column?: number;
}

/**
 * Without a column the swatch takes the next free cell. Giving one to the first swatch of the last
 * row is enough, as those after it follow on.
 */
function ColorSwatch({ color, chosen, onPick, column }: SwatchProps) {
  return (
    <button
      type="button"
      className={chosen ? 'ind-swatch chosen' : 'ind-swatch'}
      style={{ background: color, gridColumnStart: column }}
      aria-label={color}
      aria-pressed={chosen}
      onClick={onPick}
    />
  );
}

/** The series colours to choose from, over a dimmed screen; shown while it is mounted. */
export function ColorPickerModal({
  currentColor,
  setColor,
  closeColorModal,
  names,
  seriesName,
}: ColorPickerModalProps) {
  useBackLayer(true, closeColorModal);
  const win = usePlatform().windowSize.getWindowSize();
  // A window of 400 by 800 leaves 400 * 0.86 - 24 = 320 across and 800 * 0.7 - 96 = 464 down for
  // the swatches.
  const grid = swatchGrid(
    SERIES_PALETTE.length,
    { width: win.width * 0.86 - 24, height: win.height * 0.7 - HEAD_ROOM },
    SWATCH_STEP,
  );
  const lastRowStart = (grid.rows - 1) * grid.cols;
  // Half of the last row's empty cells, rounded down, go before it, and grid columns count from 1.
  // With 20 colours in 6 columns and 4 rows, the last row starts at index 18 and holds 2, so it
  // begins in column floor((6 - 2) / 2) + 1 = 3.
  const lastRowColumn = Math.floor((grid.cols - (SERIES_PALETTE.length - lastRowStart)) / 2) + 1;
  return (
    <Dialog.Root open onOpenChange={(open) => !open && closeColorModal()}>
      <Dialog.Portal>
        <Dialog.Overlay className="ind-overlay" />
        <Dialog.Content
          className="ind-color-modal"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => e.preventDefault()}
        >
          <div className="ind-color-head">
            <Dialog.Title className="ind-color-title">
              {seriesName ? (
                <>
                  <span className="ind-hidden">{names.colourPicker}: </span>
                  {seriesName}
                </>
              ) : (
                names.colourPicker
              )}
            </Dialog.Title>
            <Dialog.Close className="ind-icon-plain" aria-label={names.close}>
              <Icon path={mdiClose} size="28px" color="var(--color-black)" />
            </Dialog.Close>
          </div>
          <div className="ind-swatches" style={{ gridTemplateColumns: `repeat(${grid.cols}, 38px)` }}>
            {SERIES_PALETTE.map((color, i) => (
              <ColorSwatch
                key={color}
                color={color}
                chosen={color === currentColor}
                onPick={() => setColor(color)}
                column={i === lastRowStart && lastRowStart > 0 ? lastRowColumn : undefined}
              />
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
