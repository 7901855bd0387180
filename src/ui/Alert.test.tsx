// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../core/localization/translations';
import { renderView } from '../testing/renderView';
import { Alert } from './Alert';
import { LazyAlert } from './LazyAlert';

// `screen` searches the whole document, so a dialog left mounted would be found by the next test's
// queries.
afterEach(cleanup);

const en = createTranslations('en');

describe('alert on the test platform', () => {
  it('shows its title and text, and each button does its own thing', () => {
    const calls: string[] = [];
    renderView(
      <Alert
        open
        title={en.MESSAGE_1}
        text={en.FEEDBACK_ERROR_2}
        buttons={[
          { label: 'Cancel', onPress: () => calls.push('cancel') },
          { label: 'OK', onPress: () => calls.push('ok') },
        ]}
      />,
    );
    const dialog = screen.getByRole('alertdialog', { name: en.MESSAGE_1 });
    expect(dialog.textContent).toContain(en.FEEDBACK_ERROR_2);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Pressing Cancel does not close the alert, as `open` is still true, so OK is there to be
    // pressed too.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['cancel', 'ok']);
  });

  it('back while it shows is given to it, and a closed alert draws nothing', async () => {
    const onBack = vi.fn();
    const { platform, rerender } = renderView(
      <Alert open title="t" text="x" buttons={[{ label: 'OK', onPress: () => {} }]} onBack={onBack} />,
    );
    // The fake back button reports the move in a microtask; awaiting an async `act` lets it run
    // before the expectation.
    await act(async () => platform.backButton.press());
    expect(onBack).toHaveBeenCalledOnce();
    // `onBack` is still passed, so only `open` turns the alert off.
    act(() => rerender(<Alert open={false} title="t" text="x" buttons={[]} onBack={onBack} />));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('alert loaded on first use', () => {
  it('draws nothing while closed and the alert once opened', async () => {
    const buttons = [{ label: 'OK', onPress: () => {} }];
    const { rerender } = renderView(
      <LazyAlert open={false} title={en.MESSAGE_1} text="x" buttons={buttons} />,
    );
    // `LazyAlert` starts with `used` false and returns null, so the lazy component is not rendered
    // yet.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    rerender(<LazyAlert open title={en.MESSAGE_1} text="x" buttons={buttons} />);
    // `findByRole` waits: `lazy` resolves through a promise even though the module is already
    // imported above, and the Suspense fallback draws nothing meanwhile.
    expect(await screen.findByRole('alertdialog', { name: en.MESSAGE_1 })).toBeTruthy();
  });
});
