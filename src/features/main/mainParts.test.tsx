// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations as shared, createTranslations } from '../../core/localization/translations';
import type { DatasetEntry } from '../../core/model/catalog';
import { renderView } from '../../testing/renderView';
import { createFakeHttp, createTestPlatform } from '../../testing/testPlatform';
import ChartTab from './ChartTab';
import { CategoriesContent, InfoContent, type DrawerContentsProps } from './DrawerContents';
import { FavoritesToastArea, loadFavoritesNotice, type FavoritesToastHandle } from './FavoritesToastArea';
import { OverflowMenu, type OverflowMenuProps } from './OverflowMenu';

// The tree is unmounted before the real timers return, so a timer cleared on unmount is cleared on
// the clock it was set on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const t = createTranslations('en');

describe('the overflow menu', () => {
  type Action = 'onFavorites' | 'onCopyLink' | 'onLanguage' | 'onAbout' | 'onFeedback' | 'onExit';
  // The menu keeps no open state of its own, so this wrapper holds it. Without it the menu could
  // neither open from its anchor nor close after a choice.
  function Menu(props: Pick<OverflowMenuProps, Action>) {
    const [open, setOpen] = useState(false);
    return <OverflowMenu t={t} anchorLabel={t.MORE_OPTIONS} open={open} onOpenChange={setOpen} {...props} />;
  }

  // Each row pairs a label with the callback it must reach, so two callbacks swapped in the menu
  // would fail both of their rows.
  it.each<[string, Action]>([
    [t.FAVORITES, 'onFavorites'],
    [t.COPY_LINK, 'onCopyLink'],
    [t.LANG, 'onLanguage'],
    [t.ABOUT_APP, 'onAbout'],
    [t.FEEDBACK_SHORT, 'onFeedback'],
    [t.EXIT, 'onExit'],
  ])('opens from its anchor; “%s” calls its action alone and the menu closes', async (label, action) => {
    const actions = {
      onFavorites: vi.fn(),
      onCopyLink: vi.fn(),
      onLanguage: vi.fn(),
      onAbout: vi.fn(),
      onFeedback: vi.fn(),
      onExit: vi.fn(),
    };
    renderView(<Menu {...actions} />);
    expect(screen.queryByRole('menu')).toBeNull();
    // Radix opens the menu on pointer down, not on click, and only for the main button without
    // Ctrl, so both fields are spelled out.
    fireEvent.pointerDown(screen.getByRole('button', { name: t.MORE_OPTIONS }), {
      button: 0,
      ctrlKey: false,
    });
    // Accessible names have their runs of white space collapsed, so a label with a line break or
    // double space is collapsed the same way before the comparison.
    fireEvent.click(await screen.findByRole('menuitem', { name: label.replace(/\s+/g, ' ') }));
    // Compares the whole list of callbacks that were called, so a second one firing alongside the
    // right one fails the test too.
    expect(Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0)).toEqual([
      [action, actions[action]],
    ]);
    // Waits, because the closing goes through the wrapper's state and the menu's removal before
    // the role is gone.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});

describe('the favourites notice area', () => {
  it('shows the notice of the change, 3000 ms from the last one', async () => {
    // The notice's code is loaded before the clock is faked, so that the first `show` does not
    // have to wait for an import.
    await loadFavoritesNotice();
    // Only these two functions are faked; promises and the other timing functions keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ref = createRef<FavoritesToastHandle>();
    renderView(<FavoritesToastArea ref={ref} />);
    // The area is in the document even with nothing to show, so visibility is judged by its
    // `shown` class and not by its presence.
    const area = screen.getByRole('status');
    const shown = () => area.classList.contains('shown');
    expect(shown()).toBe(false);
    // The async form of `act` also lets pending promises finish, so the notice is drawn before the
    // next line looks for it.
    await act(async () => ref.current!.show('Consumer price index', 'delete'));
    expect(screen.getByText(shared.DATASET_MESSAGE_2)).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    // The second notice comes at 2000 ms and must restart the wait. At 4000 ms the first wait of
    // 3000 would have run out, yet the area is still shown; it goes at 5000, which is 3000 after
    // the second.
    await act(async () => ref.current!.show('Consumer price index', 'add'));
    expect(screen.getByText(shared.DATASET_MESSAGE_1)).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(shown()).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
  });
});

describe('the drawers’ contents', () => {
  // The same object goes into the catalog below and into the expected call, which ties the picked
  // row to its entry.
  const entry: DatasetEntry = {
    name: 'Consumer price index',
    catDatasetsName: 'Prices',
    url: 'u',
    graphType: 3,
    dateStart: 2015,
  };
  // A function, so each test gets fresh mocks and can choose the category. `Prices` is the one
  // category in `metadata`, so passing it selects a category that exists.
  const props = (nameCategory: string): DrawerContentsProps => ({
    t,
    drawerWidth: 300,
    isDrawerClose: false,
    names: { nameCategory, nameDataset: '', nameSubCategory: '' },
    metadata: [{ catName: 'Prices', picture: '', catDatasets: [entry] }],
    unitTypes: ['%'],
    datasetInfo: [],
    listFavorites: [],
    placeholder: '',
    closeDrawer: vi.fn(),
    closeInfo: vi.fn(),
    onDatasetPick: vi.fn(),
    addToFavorite: vi.fn(),
    onSearch: vi.fn(),
    openUrl: vi.fn(),
  });

  it('a data set picked in the category drawer closes the drawer and reaches the screen', () => {
    // The props are kept in a variable because the mocks inside them are checked after the tap.
    const p = props('Prices');
    renderView(<CategoriesContent {...p} />);
    fireEvent.click(screen.getByRole('button', { name: entry.name }));
    expect(p.closeDrawer).toHaveBeenCalledTimes(1);
    // The screen receives the whole entry along with the category and data set names, so it need
    // not look them up again.
    expect(p.onDatasetPick).toHaveBeenCalledWith(entry, 'Prices', entry.name, '');
  });

  it('a tap on the info drawer’s title closes it', () => {
    const p = props('Prices');
    renderView(<InfoContent {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Prices' }));
    expect(p.closeInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['category', CategoriesContent],
    ['info', InfoContent],
  ])('the %s drawer is empty before a category is known', (_, Contents) => {
    const { container } = renderView(<Contents {...props('')} />);
    // Not even a wrapper element may be left: the component must render nothing at all.
    expect(container.innerHTML).toBe('');
  });
});

describe('the chart tab', () => {
  it('asks for the tab’s data set; without an answer its update asks again', async () => {
    const item: DatasetEntry = {
      ...{ name: 'Обіг', catDatasetsName: 'Торгівля' },
      url: 'https://data.example/set.xlsx',
      graphType: 3,
      id: 9,
      dateStart: 2015,
    };
    // The fake is created here and handed to the platform, so the test can read the requests the
    // tab makes through it.
    const http = createFakeHttp();
    const asked = () => http.requests.filter((r) => r.url === item.url).length;
    // The tab is drawn in Ukrainian, and `renderView` returns the translations it used, so the
    // button is looked up in that same language.
    const { translations } = renderView(
      <ChartTab
        item={item}
        names={{ nameCategory: 'Торгівля', nameDataset: 'Обіг', nameSubCategory: '' }}
        isVisiblePanel
        isConnected
        toastFavoritesRef={createRef()}
      />,
      'uk',
      createTestPlatform({ http }),
    );
    const retry = await screen.findByRole('button', { name: translations.MODAL_TEXT_2 });
    // Exactly one request before the tap means that the second one counted below comes from the
    // tap, not from a repeat by the tab itself.
    expect(asked()).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(asked()).toBe(2));
  });
});
