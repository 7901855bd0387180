// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { mdiShareVariant, mdiStar } from '@mdi/js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { renderView } from '../../testing/renderView';
import { ActionModal } from './ActionModal';
import { ChartProgress } from './ChartProgress';
import { FloatingActionMenu } from './FloatingActionMenu';
import { RippleButton } from './RippleButton';
import { TypeSwitchButton } from './TypeSwitchButton';

// Unmounts what the test rendered, so the role queries of the next test can't match leftover
// buttons.
afterEach(cleanup);

const en = createTranslations('en');

describe('controls on the test platform', () => {
  it('the ripple button presses through, and its wave goes when its animation ends', () => {
    const onClick = vi.fn();
    const { container } = renderView(
      <RippleButton rippleColor="white" onClick={onClick}>
        Update
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Update' });
    // The wave starts on pointer down, not on click, so both events are fired: this one for the
    // wave, the next for the handler.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    const wave = container.querySelector('.ripple-wave');
    expect(wave).not.toBeNull();
    // The animation's end is fired by hand, since the wave leaves the state only in its
    // `onAnimationEnd` handler.
    fireEvent.animationEnd(wave!);
    expect(container.querySelector('.ripple-wave')).toBeNull();
  });

  it('the type switch names the next view and switches to it', () => {
    const onPress = vi.fn();
    renderView(<TypeSwitchButton nextGraphIcon="map" label={en.MAP} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: en.MAP }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('the chart progress is a busy progress bar by its name', () => {
    renderView(<ChartProgress label={en.CHART_UPDATING} />);
    expect(screen.getByRole('progressbar', { name: en.CHART_UPDATING }).getAttribute('aria-busy')).toBe(
      'true',
    );
  });

  it('the floating menu opens its items, an item acts only while open, and a folding item closes it', () => {
    const share = vi.fn();
    const star = vi.fn();
    const { container } = renderView(
      <FloatingActionMenu
        label="Actions"
        spacing={10}
        items={[
          { name: 'share', icon: mdiShareVariant, label: 'Share', onPress: share, folds: true },
          { name: 'star', icon: mdiStar, label: 'Favourite', onPress: star },
        ]}
      />,
    );
    const main = screen.getByRole('button', { name: 'Actions' });
    // folded, the items are out of the accessibility tree, yet still under a stray tap
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // A role query skips `aria-hidden` elements, so the item is reached by selector. Its click
    // handler still runs but returns early while the menu is folded.
    fireEvent.click(container.querySelector('[aria-label="Share"]')!);
    expect(share).not.toHaveBeenCalled();
    fireEvent.click(main);
    expect(main.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(star).toHaveBeenCalledOnce();
    // This item has no `folds`, so the menu stays open, which is also what lets the next role
    // query find Share.
    expect(main.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledOnce();
    // Share has `folds: true`: its handler folds the menu and then calls `onPress`, so both the
    // call and the folded state are expected after one click.
    expect(main.getAttribute('aria-expanded')).toBe('false');
  });

  it('the action modal offers its four actions, and back closes it', async () => {
    // One shared list records every callback, so the final comparison checks the order and the
    // absence of extra calls, not just that each one ran.
    const calls: string[] = [];
    const { platform } = renderView(
      <ActionModal
        open
        title="Population"
        translations={en}
        width={360}
        height={800}
        actions={{
          isFavorite: false,
          zoom: () => calls.push('zoom'),
          openActions: () => calls.push('actions'),
          toggleFavorite: () => calls.push('favorite'),
          share: () => calls.push('share'),
          update: () => calls.push('update'),
          download: () => calls.push('download'),
          openTable: () => calls.push('table'),
        }}
        toggleModal={() => calls.push('toggle')}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Population' });
    // Clicks follow the order of `ACTION_DIALOG_ACTIONS`. 'Table' is spelled out, so this also
    // pins the English text behind `TABLE`, while the other labels are read from the translations.
    for (const label of [en.MODAL_TEXT_1, en.MODAL_TEXT_2, en.MODAL_TEXT_3, 'Table'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    expect(dialog).toBeTruthy();
    // The press reaches `toggleModal` through the back layer that the modal sets up while `open`
    // is true. Awaiting `act` lets React finish the resulting work before the check.
    await act(async () => platform.backButton.press());
    // A single 'toggle' in last place shows that none of the four buttons closes the modal by
    // itself; only the back press asks for it.
    expect(calls).toEqual(['share', 'update', 'download', 'table', 'toggle']);
  });
});
