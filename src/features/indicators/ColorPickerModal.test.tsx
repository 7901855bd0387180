// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERIES_PALETTE } from '../../core/palette';
import { renderView } from '../../testing/renderView';
import type { TestPlatform } from '../../testing/testPlatform';
import { ColorPickerModal } from './ColorPickerModal';
import { controlNames } from './labels';

// The dialog is drawn in a portal on the document, so one left over from an earlier test would be
// found by the next test's queries.
afterEach(cleanup);

const names = controlNames('en');
/**
 * The cast tells the compiler that at least two colours exist, so both names are plain strings;
 * nothing checks it at run time.
 */
const [first, second] = SERIES_PALETTE as readonly [string, string, ...string[]];

function mount() {
  const setColor = vi.fn();
  const closeColorModal = vi.fn();
  const view = renderView(
    <ColorPickerModal
      currentColor={first}
      setColor={setColor}
      closeColorModal={closeColorModal}
      names={names}
      seriesName="Year Women"
    />,
  );
  return { ...view, setColor, closeColorModal };
}

describe('the colour picker', () => {
  it('is titled by its series, marks the series’ colour, and a tap on a swatch picks that colour', () => {
    const { setColor } = mount();
    expect(screen.getByRole('dialog', { name: `${names.colourPicker}: Year Women` })).toBeTruthy();
    // The filter goes by aria-pressed. The close button has no such attribute and falls in neither
    // this list nor the unpressed one, which is why the latter is exactly the palette less one.
    const swatches = screen.getAllByRole('button', { pressed: true });
    expect(swatches.map((b) => b.getAttribute('aria-label'))).toEqual([first]);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(SERIES_PALETTE.length - 1);
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect(setColor).toHaveBeenCalledWith(second);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: names.close }))],
    ['the system back button', (p: TestPlatform) => p.backButton.press()],
  ])('closes by %s without picking', async (_, close) => {
    const { platform, setColor, closeColorModal } = mount();
    await act(async () => close(platform));
    // The dialog's own closing and the back layer both lead to closeColorModal, so a single close
    // that had set off both would fail here with two calls.
    await waitFor(() => expect(closeColorModal).toHaveBeenCalledTimes(1));
    expect(setColor).not.toHaveBeenCalled();
  });
});
