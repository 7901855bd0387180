// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps, StackRoute } from '../../state/routes';
import { createTestPlatform, type TestPlatform } from '../../testing/testPlatform';
import { NavigatorContext } from './NavigationContext';
import { createNavigator } from './navigator';
import { StackNavigator, type ScreenTable } from './StackNavigator';
import { TabNavigator } from './TabNavigator';

// Unmounts what the last test rendered; a tree left behind would give the single-match queries of
// the next test several hits.
afterEach(cleanup);

/** A screen that names itself and can open the about screen or go back. */
const stub = (name: StackRoute) =>
  function Stub({ navigation }: ScreenProps<StackRoute>) {
    // A `section` with an `aria-label` has the role `region`, which is how the tests find a screen
    // and read its name.
    return (
      <section aria-label={name}>
        <button type="button" onClick={() => navigation.navigate('AboutApp')}>
          open about
        </button>
        <button type="button" onClick={() => navigation.goBack()}>
          back
        </button>
      </section>
    );
  };
/**
 * Built once at module level, so each route keeps one component identity and its screen is not
 * remounted between renders.
 */
const screens: ScreenTable = {
  Main: stub('Main'),
  Favorites: stub('Favorites'),
  AboutApp: stub('AboutApp'),
  ListDatasets: stub('ListDatasets'),
  Feedback: stub('Feedback'),
  Table: stub('Table'),
};
/**
 * Ignores the `onBack` it is given, so the only back button on a screen is the stub's own.
 */
const Frame = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * The platform returned is the one whose back button the navigator opens its layers on, so
 * pressing it in a test reaches the stack.
 */
function mount(ui: ReactNode) {
  const platform = createTestPlatform();
  const navigator = createNavigator(platform.backButton);
  render(<NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>);
  return { platform, navigator };
}

/** The screen the user sees: the one card not hidden from them. */
const shownScreen = () => screen.getByRole('region').getAttribute('aria-label');

describe('the screen stack', () => {
  // Both ways back must end alike though they run differently: the screen's button pops the stack
  // and closes the layer, while a system press runs the layer's callback, which removes the entry
  // by key. The button is looked up when `goBack` runs, by which time the main screen's own is
  // hidden and only one matches.
  it.each([
    ['the screen’s own back', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
    ['the system back button', (p: TestPlatform) => p.backButton.press()],
  ])('shows a pushed screen over the main one, and %s takes it away again', async (_, goBack) => {
    const { platform } = mount(<StackNavigator screens={screens} Frame={Frame} />);
    expect(shownScreen()).toBe('Main');
    fireEvent.click(screen.getByRole('button', { name: 'open about' }));
    expect(shownScreen()).toBe('AboutApp');
    // the main screen stays mounted beneath, out of the user's reach
    expect(screen.getByRole('region', { name: 'Main', hidden: true }).closest('[inert]')).not.toBeNull();
    await act(async () => goBack(platform));
    // `getByRole` throws unless exactly one region is exposed, and `waitFor` retries until that
    // holds.
    await waitFor(() => expect(shownScreen()).toBe('Main'));
    // the card that left is dropped once it has slid out
    await waitFor(() => expect(screen.queryByRole('region', { name: 'AboutApp', hidden: true })).toBeNull());
  });
});

describe('a screen returning to the main one', () => {
  /** Waits until every queued history move and its popstate have run. */
  const settle = () => act(async () => new Promise<void>((done) => setTimeout(done)));

  // The last column is both the number of back layers left after the return and the number of
  // times one more back press calls `reopen`. With `{ name: 'a' }` and a taker answering `reopen`,
  // the layer of `ListDatasets` is handed over: depth 1, then one call and depth 0. A null answer
  // closes the layer, and without parameters the taker is not even asked.
  it.each([
    ['with a new data set, hands its entry to it', { name: 'a' }, true, 1],
    ['with what is shown already, steps its entry back out', { name: 'a' }, false, 0],
    ['without parameters, steps its entry back out', undefined, true, 0],
  ])('%s', async (_, params, takes, depthAfter) => {
    const platform = createTestPlatform();
    const navigator = createNavigator(platform.backButton);
    const reopen = vi.fn();
    const take = vi.fn(() => (takes ? reopen : null));
    navigator.takeReturns(take);
    navigator.navigate('ListDatasets');
    navigator.navigate('Main', params);
    await settle();
    expect(navigator.getState().entries.map((e) => e.name)).toEqual(['Main']);
    expect(take).toHaveBeenCalledTimes(params ? 1 : 0);
    expect(platform.backButton.depth()).toBe(depthAfter);
    platform.backButton.press();
    await settle();
    expect(reopen).toHaveBeenCalledTimes(depthAfter);
    expect(platform.backButton.depth()).toBe(0);
  });

  // The popped entries come top first, `AboutApp` then `Favorites`, and the last of them is the
  // one handed over. Two layers thus become one, and a single press calls `reopen` once.
  it('hands over only the lowest screen’s entry; those above it step out', async () => {
    const platform = createTestPlatform();
    const navigator = createNavigator(platform.backButton);
    const reopen = vi.fn();
    navigator.takeReturns(() => reopen);
    navigator.navigate('Favorites');
    navigator.navigate('AboutApp');
    navigator.navigate('Main', { name: 'a' });
    await settle();
    expect(platform.backButton.depth()).toBe(1);
    platform.backButton.press();
    await settle();
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('a taker that stopped is not asked', async () => {
    const platform = createTestPlatform();
    const navigator = createNavigator(platform.backButton);
    const take = vi.fn(() => vi.fn());
    // Registers the taker and at once calls the stop function it got back, so the later return to
    // `Main` finds none and closes the layer as usual.
    navigator.takeReturns(take)();
    navigator.navigate('ListDatasets');
    navigator.navigate('Main', { name: 'a' });
    await settle();
    expect(take).not.toHaveBeenCalled();
    expect(platform.backButton.depth()).toBe(0);
  });
});

/** A tab with a count of its own, to tell a kept tab from one built anew. */
function Counter({ name }: { name: string }) {
  // The count lives in the component's state, so it would start again at 0 if the tab were
  // unmounted.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

describe('the main screen’s tabs', () => {
  it('builds a tab at its first visit, hides the other, and keeps what a left tab held', () => {
    const { navigator } = mount(
      <TabNavigator
        tabs={{ графік: () => <Counter name="chart" />, показники: () => <Counter name="series" /> }}
      />,
    );
    // A text query also finds hidden elements, so null here means the second tab is not built yet,
    // not merely hidden.
    expect(screen.queryByText(/series/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'chart 0' }));
    act(() => navigator.navigate('показники'));
    // Role queries skip what is `aria-hidden`, so only the current tab's button is listed although
    // both tabs are now mounted.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['series 0']);
    act(() => navigator.navigate('графік'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['chart 1']);
  });
});
