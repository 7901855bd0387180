// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations, translations as shared } from '../../core/localization/translations';
import { renderView } from '../../testing/renderView';
import { Header, SecondaryFrame } from './Header';
import { Search } from './Search';

// Each test queries the whole screen, so the view of one test must be unmounted before the next; a
// leftover Back button would make the query by role and name match twice.
afterEach(cleanup);

/**
 * This table supplies the texts that the tests pass in as props. The Back and clear labels come
 * from the shared table instead, whose language may differ, so the queries for those buttons go
 * through `shared`.
 */
const en = createTranslations('en');

describe('secondary header and search on the test platform', () => {
  it('the header shows its title and goes back', () => {
    const onBack = vi.fn();
    renderView(
      <Header title={en.DATASETS} onBack={onBack} right={<button type="button">{en.SEARCH}</button>} />,
    );
    expect(screen.getByRole('heading', { name: en.DATASETS })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.SEARCH })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: shared.BACK }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('the frame puts its content under the header', () => {
    renderView(
      <SecondaryFrame title={en.ABOUT_APP} onBack={() => {}}>
        <p>content</p>
      </SecondaryFrame>,
    );
    expect(screen.getByRole('heading', { name: en.ABOUT_APP })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });

  /** The search bar with its text kept by the test, as a screen keeps it. */
  function searchBar(calls: string[]) {
    // The value is controlled, so it needs real state here: with a fixed value the field would
    // never show the typed text, and the clear button, drawn only for a non-empty value, would
    // never appear.
    function Bar() {
      const [value, setValue] = useState('');
      return (
        <Search
          value={value}
          placeholder={en.SEARCH}
          onChangeText={(text) => (calls.push(`text:${text}`), setValue(text))}
          onBack={() => calls.push('back')}
          onClose={() => calls.push('close')}
          onHide={() => calls.push('hide')}
        />
      );
    }
    return renderView(<Bar />);
  }

  it('the search bar takes text, clears it, and goes back', () => {
    const calls: string[] = [];
    searchBar(calls);
    // The magnify button carries the same label as the field, so the role is what tells the two
    // apart.
    const field = screen.getByRole('textbox', { name: en.SEARCH });
    fireEvent.change(field, { target: { value: 'ціни' } });
    expect((field as HTMLInputElement).value).toBe('ціни');
    // its own buttons are named in the language of the shared table
    const clear = shared.getLanguage() === 'en' ? 'Clear' : 'Очистити';
    fireEvent.click(screen.getByRole('button', { name: clear }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: clear })).toBeNull();
    // back takes the keyboard away (the field's blur hides the bar) before it leaves
    fireEvent.click(screen.getByRole('button', { name: shared.BACK }));
    // The order matters: a click on Back first blurs the focused field, whose blur handler records
    // 'hide', and only then calls `onBack`. Clearing puts the focus back in the field, so it adds
    // 'text:' but no 'hide'.
    expect(calls).toEqual(['text:ціни', 'text:', 'hide', 'back']);
  });

  it('the system back hides the search bar rather than leaving the screen', async () => {
    const calls: string[] = [];
    const { platform } = searchBar(calls);
    await act(async () => platform.backButton.press());
    expect(calls).toContain('hide');
    expect(calls).not.toContain('back');
    // The bar registers a back layer while it is mounted, and that layer takes the press, so the
    // platform does not go on to exit.
    expect(platform.backButton.exited).toBe(false);
  });
});
