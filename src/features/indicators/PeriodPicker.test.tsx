// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createTestPlatform } from '../../testing/testPlatform';
import { controlNames } from './labels';
import { PeriodPicker } from './PeriodPicker';

afterEach(cleanup);

const t = createTranslations('en');

/**
 * Mounts the picker over three periods with the given ones chosen. Both callbacks are spies that
 * do nothing, so the picker stays mounted after a confirm.
 */
function mount(chosen: string[]) {
  const updatePeriodFilter = vi.fn();
  const toggleModal = vi.fn();
  render(
    <PlatformProvider platform={createTestPlatform()}>
      <PeriodPicker
        periodLabels={['2015', '2016', '2017']}
        periodLabelsTemp={chosen}
        toggleModal={toggleModal}
        updatePeriodFilter={updatePeriodFilter}
        translations={t}
        names={controlNames('en')}
      />
    </PlatformProvider>,
  );
  return { updatePeriodFilter, toggleModal };
}

describe('the period picker', () => {
  it('shows the chosen periods ticked, and a tick more is handed back on confirming', () => {
    const { updatePeriodFilter } = mount(['2015', '2016']);
    // A function, so the boxes are read from the page when it is called. The text is trimmed
    // because a group's name is drawn with a space on either side.
    const ticked = () =>
      screen.getAllByRole('checkbox').map((el) => [el.textContent?.trim(), el.getAttribute('aria-checked')]);
    // The group's own box comes first and is ticked although 2017 is not: two of the three periods
    // are enough for that.
    expect(ticked()).toEqual([
      [t.YEARS, 'true'],
      ['2015', 'true'],
      ['2016', 'true'],
      ['2017', 'false'],
    ]);
    fireEvent.click(screen.getByRole('checkbox', { name: '2017' }));
    fireEvent.click(screen.getByRole('button', { name: t.CONFIRM }));
    // The outer list holds the calls and the next one the arguments, so this also proves that
    // confirming reported just once.
    expect(updatePeriodFilter.mock.calls).toEqual([[['2015', '2016', '2017']]]);
  });

  it('too few periods: the alert says so and nothing is handed back', () => {
    // A single period is already too few to confirm.
    const { updatePeriodFilter } = mount(['2015']);
    fireEvent.click(screen.getByRole('button', { name: t.CONFIRM }));
    expect(screen.getByText(t.PARAMS_ERROR_2)).toBeTruthy();
    expect(updatePeriodFilter).not.toHaveBeenCalled();
  });
});
