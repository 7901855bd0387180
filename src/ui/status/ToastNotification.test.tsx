// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastNotification, type ToastHandle } from './ToastNotification';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, because the toast clears its
  // pending timers as it unmounts.
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const ref = createRef<ToastHandle>();
  render(<ToastNotification ref={ref} fadeInDuration={750} fadeOutDuration={1000} />);
  // `act` applies the state changes made by the timers before the next check reads the text.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { toast: () => ref.current!, advance, text: () => screen.getByRole('status').textContent };
}

describe('toast', () => {
  it('stays for its time after fading in, then fades out and reports it has closed', () => {
    const { toast, advance, text } = mount();
    const closed = vi.fn();
    act(() => toast().show('Завантажено актуальний набір даних', 1800, closed));
    expect(text()).toBe('Завантажено актуальний набір даних');
    // Fading out starts at 750 + 1800 = 2550 ms and takes 1000, so 3549 ms is the last moment with
    // the text still there.
    advance(750 + 1800 + 999);
    expect(text()).toBe('Завантажено актуальний набір даних');
    expect(closed).not.toHaveBeenCalled();
    advance(1);
    expect(text()).toBe('');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows one notice at a time: a new one replaces the old and gets its own full time', () => {
    const { toast, advance, text } = mount();
    const first = vi.fn();
    act(() => toast().show('перший', 1800, first));
    advance(1000);
    act(() => toast().show('другий', 3000));
    expect(text()).toBe('другий');
    // The second notice's clock starts at its own `show`, so its fade-out begins 3750 ms later.
    // The first one's timer would have fired after 1550 ms had `show` not cleared it.
    advance(750 + 3000 - 1);
    expect(text()).toBe('другий');
    advance(1 + 1000);
    expect(text()).toBe('');
    // The replaced notice never closed by itself.
    expect(first).not.toHaveBeenCalled();
  });

  it('closes at once on request', () => {
    const { toast, advance, text } = mount();
    // A stay this long cannot run out within the test, so only `close` can empty the toast.
    act(() => toast().show('notice', 60_000));
    act(() => toast().close());
    advance(1000);
    expect(text()).toBe('');
  });
});
