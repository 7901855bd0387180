// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Unmounts the drawn screen after each case, so the next case's queries find one alert and one
// button.
afterEach(cleanup);

let broken = false;
/** A screen that throws while drawing for as long as it is `broken`. */
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'nameDataset')");
  return <p>Favourites</p>;
}

describe('screen error boundary', () => {
  // Each case builds its own `onBack`. Leaving it undefined makes the boundary offer a retry
  // instead, and the label patterns accept either language.
  it.each([
    ['a screen over another goes back', () => vi.fn(), /Back|Назад/],
    ['the first screen is drawn anew', () => undefined, /Try again|Спробувати/],
  ])('%s instead of a blank page', (_what, makeBack, label) => {
    // React also reports errors caught by a boundary through `console.error`, which would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken = true;
    const onBack = makeBack();
    const log = vi.fn();
    render(
      <ScreenErrorBoundary onBack={onBack} log={log}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toMatch(/went wrong|сталася помилка/);
    expect(log).toHaveBeenCalledWith("error! Cannot read properties of null (reading 'nameDataset')");
    // Must come before the click: a retry draws `Fragile` again at once, and a still broken screen
    // would bring the error view back.
    broken = false;
    act(() => screen.getByRole('button', { name: label }).click());
    if (onBack) expect(onBack).toHaveBeenCalledOnce();
    else expect(screen.getByText('Favourites')).toBeTruthy();
  });
});
