// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../state/settings';
import { createRecordingUrlOpener, createTestPlatform } from '../../testing/testPlatform';
import { renderView, screenProps } from '../../testing/renderView';
import type { UrlOpener } from '../../platform/urlOpener';
import { FeedbackScreen } from './Feedback';

// `screen` searches the whole document, so a form or alert left mounted by one test would make the
// role queries of the next one ambiguous.
afterEach(cleanup);

/**
 * Renders the screen on a test platform with the given opener. `fill` types both fields and also
 * presses send; each `fireEvent` flushes React's updates, so the press already sees the typed
 * text.
 */
function mount(urlOpener: UrlOpener = createRecordingUrlOpener()) {
  const props = screenProps('Feedback', undefined);
  const view = renderView(
    <FeedbackScreen navigation={props.navigation} route={props.route} />,
    'en',
    createTestPlatform({ urlOpener }),
  );
  const t = view.translations;
  const fill = (address: string, message: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: t.FEEDBACK_ADDRESS }), {
      target: { value: address },
    });
    fireEvent.change(screen.getByRole('textbox', { name: t.FEEDBACK_MESSAGE }), {
      target: { value: message },
    });
    fireEvent.click(screen.getByRole('button', { name: t.SEND }));
  };
  return { ...view, fill };
}

describe('feedback screen on the test platform', () => {
  it('a form that passes opens a mail draft to the support mailbox and says it was sent', async () => {
    const opener = createRecordingUrlOpener();
    const { translations: t, fill } = mount(opener);
    fill('reader@example.org', 'The map of regions is very useful.');
    // The status alert appears only after the asynchronous send has ended, so it has to be
    // awaited.
    const alert = await screen.findByRole('alertdialog', { name: t.FEEDBACK_STATUS });
    expect(alert.textContent).toContain(t.FEEDBACK_SUCCESS);
    expect(opener.opened).toHaveLength(1);
    expect(opener.opened[0]!.startsWith(`mailto:${settings.SUPPORT_MAILBOX}?`)).toBe(true);
    // The address travels percent-encoded inside the mailto link, so the link is decoded before
    // looking for it.
    expect(decodeURIComponent(opener.opened[0]!)).toContain('reader@example.org');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // the busy layer goes with the status alert
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Both inputs stop at the form check, before any send starts: the first has no "@", and "Hi" has
  // 2 of the 10 characters needed. The alert's title is therefore MESSAGE_1 and not the status
  // title used after a send.
  it.each([
    ['an address that is no address', 'reader-at-example', 'The map is useful.', 'FEEDBACK_ERROR_2'],
    ['a message too short', 'reader@example.org', 'Hi', 'FEEDBACK_ERROR_3'],
  ] as const)('%s is told and nothing is opened', async (_what, address, message, key) => {
    const opener = createRecordingUrlOpener();
    const { translations: t, fill } = mount(opener);
    fill(address, message);
    const alert = await screen.findByRole('alertdialog', { name: t.MESSAGE_1 });
    expect(alert.textContent).toContain(t[key]);
    expect(opener.opened).toEqual([]);
  });

  it('a draft that cannot be opened is told as not sent, and the text stays', async () => {
    // Both calls resolve to false instead of throwing, so this covers a refusal reported as a
    // value.
    const refusing: UrlOpener = { canOpenURL: async () => false, openURL: async () => false };
    const { translations: t, fill, platform } = mount(refusing);
    fill('reader@example.org', 'The map of regions is very useful.');
    const alert = await screen.findByRole('alertdialog', { name: t.FEEDBACK_STATUS });
    expect(alert.textContent).toContain(t.FEEDBACK_ERROR_1);
    // The reason for the failure goes to the platform's log, while the user sees only the general
    // text.
    expect(platform.log.lines.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Confirming a status alert clears the alert and the busy layer but not the fields, so the
    // user can try again without retyping.
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: t.FEEDBACK_MESSAGE }).value).toBe(
      'The map of regions is very useful.',
    );
  });
});
