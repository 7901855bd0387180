// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translations as shared } from '../../core/localization/translations';
import { renderView, screenProps } from '../../testing/renderView';
import { AboutScreen } from './AboutApp';

// Unmounts the rendered screen, so a later test's queries do not find its elements.
afterEach(cleanup);

describe('about screen on the test platform', () => {
  it('opens on the first section; another section takes its place; the buttons leave', () => {
    const { navigation, route, moves } = screenProps('AboutApp', undefined);
    const { translations: t } = renderView(<AboutScreen navigation={navigation} route={route} />);
    expect(screen.getByRole('heading', { name: t.ABOUT_APP })).toBeTruthy();
    const header = (name: string) => screen.getByRole('button', { name });
    // Reads the four headers afresh on each call, in the order the sections appear.
    const expanded = () =>
      [t.INFORMATION, t.DATASETS_INFO, t.FUNCTIONALITY, t.CONTROLS].map((n) =>
        header(n).getAttribute('aria-expanded'),
      );
    expect(expanded()).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(header(t.CONTROLS));
    // No wait is needed: aria-expanded follows the open section at once, not the end of the height
    // animation.
    expect(expanded()).toEqual(['false', 'false', 'false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: t.TO_MAIN }));
    fireEvent.click(screen.getByRole('button', { name: shared.BACK }));
    // The moves are compared as a whole list, so an extra or reordered one fails too. 'Main' is
    // opened without parameters.
    expect(moves).toEqual([['Main', undefined], 'back']);
  });
});
