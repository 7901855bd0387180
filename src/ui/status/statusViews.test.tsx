// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { renderView } from '../../testing/renderView';
import { ErrorConnect } from './ErrorConnect';
import { ErrorConnectFull } from './ErrorConnectFull';
import { ErrorConnectMenu } from './ErrorConnectMenu';
import { FavoritesNotice } from './FavoritesNotice';
import { Preloader } from './Preloader';

afterEach(cleanup);

/**
 * The views that take a table as a prop get this one, so the expected texts can be read from the
 * same object.
 */
const en = createTranslations('en');

describe('status views on the test platform', () => {
  it('the connection banner hides on a tap', () => {
    const onPress = vi.fn();
    renderView(<ErrorConnect errorText={en.CONNECTION_1} onPressError={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: en.CONNECTION_1 }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it.each([
    ['connection', en.CONNECTION_1, true],
    ['office', en.OFFICE_DATA_ERROR, false],
  ] as const)('the whole-screen notice for a %s fault says so and retries', (kind, heading, explains) => {
    const onRetry = vi.fn();
    renderView(<ErrorConnectFull translations={en} kind={kind} onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    // The explaining paragraph blames the network, so it must be present for 'connection' and
    // absent for 'office', where the network is up.
    expect(screen.queryByText(en.CONNECTION_2) !== null).toBe(explains);
    // The retry button is the only button of this notice, so the role alone finds it.
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('the whole-screen notice waits while a retry is under way', () => {
    // `onRetry` has to be given even though it is never called here, because without it the notice
    // draws no button to examine.
    renderView(<ErrorConnectFull translations={en} onRetry={() => {}} retrying />);
    expect(screen.getByRole('button').hasAttribute('disabled')).toBe(true);
  });

  it('the menu notice shows the fault and its action updates', () => {
    const update = vi.fn();
    renderView(
      <ErrorConnectMenu translations={en} isFetched={false} errorMsg="status 503" update={update} />,
    );
    // With no `message` given, the alert takes the generic text chosen by `isFetched`, here the
    // one for a failed download. The data set's own message is a separate paragraph outside the
    // alert.
    expect(screen.getByRole('alert').textContent).not.toBe('');
    expect(screen.getByText('status 503')).toBeTruthy();
    // No `actionLabel` is passed, so the button falls back to this label.
    fireEvent.click(screen.getByRole('button', { name: en.MODAL_TEXT_2 }));
    expect(update).toHaveBeenCalledOnce();
  });

  it('the preloader is a progress bar while loading and nothing after', () => {
    const { rerender } = renderView(<Preloader loading w="100%" h="100%" />);
    expect(screen.getByRole('progressbar').getAttribute('aria-busy')).toBe('true');
    // The same mounted component goes from loading to not loading, at which point it returns null
    // and the progress bar leaves the document.
    act(() => rerender(<Preloader loading={false} w="100%" h="100%" />));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['add', 'DATASET_MESSAGE_1'],
    ['delete', 'DATASET_MESSAGE_2'],
    ['notSaved', 'FAVORITES_NOT_SAVED'],
    ['unreadable', 'FAVORITES_UNREADABLE'],
  ] as const)('the favourites notice for %s tells what happened', (type, key) => {
    // The notice takes no table as a prop and reads the shared one when it is drawn, so the
    // language is given to `renderView` and the expected text comes from a separate Ukrainian
    // table.
    renderView(<FavoritesNotice type={type} nameDataset="Population" />, 'uk');
    const uk = createTranslations('uk');
    expect(screen.getByText(uk[key])).toBeTruthy();
  });
});
