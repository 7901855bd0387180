// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import type { CategoryRecord, DatasetEntry } from '../../core/model/catalog';
import { renderView } from '../../testing/renderView';
import type { TestPlatform } from '../../testing/testPlatform';
import { CategoriesNavigationDrawer } from './CategoriesNavigationDrawer';
import { loadDrawerFrame, SideDrawer } from './SideDrawer';

// the panel's code, loaded on the first open, is loaded here first: on a busy machine its first
// load can outlast a wait for the panel
beforeAll(() => loadDrawerFrame());

afterEach(() => {
  // the dialog's focus scope hands the focus back a task after it unmounts: that happens here,
  // not inside the next test
  vi.useFakeTimers();
  // Must come after the switch to fake timers, so that the timer set by the unmount lands on the
  // fake clock, where the next line can run it at once.
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/** A screen with a button that opens the drawer; the drawer holds one row. */
function Screen() {
  // The screen owns the open flag. SideDrawer changes nothing by itself: it asks through onOpen
  // and onClose, so a close that failed to call back would leave the panel open.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        menu
      </button>
      <SideDrawer
        side="left"
        open={open}
        width={300}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        edgeSwipe
        label="Data sets"
      >
        <button type="button">Prices</button>
      </SideDrawer>
    </>
  );
}

/**
 * Role queries skip elements hidden from assistive technology, and a closed panel is aria-hidden.
 * Null therefore means either not mounted or mounted but closed.
 */
const panel = () => screen.queryByRole('complementary', { name: 'Data sets' });

/**
 * Finding the panel shows more than that it mounted: it stays aria-hidden until the frame after
 * mounting has armed it.
 */
async function openByButton() {
  fireEvent.click(screen.getByRole('button', { name: 'menu' }));
  // the panel mounts on this first open, then slides in on the next frame
  await waitFor(() => expect(panel()).not.toBeNull());
}

describe('the side drawer', () => {
  it('is not drawn until opened; opened, it holds the focus', async () => {
    renderView(<Screen />);
    // With hidden elements included, null here proves that no panel is mounted at all, not merely
    // that it is closed.
    expect(screen.queryByRole('complementary', { hidden: true })).toBeNull();
    await openByButton();
    // An element contains itself, so this holds whether the focus is on the panel or on something
    // inside it.
    expect(panel()!.contains(document.activeElement)).toBe(true);
    expect(within(panel()!).getByRole('button', { name: 'Prices' })).toBeTruthy();
  });

  it('opens by a swipe from the screen’s left edge', async () => {
    const { container } = renderView(<Screen />);
    const edge = container.querySelector('.drawer-edge')!;
    fireEvent.pointerDown(edge, { clientX: 2, clientY: 300 });
    // Moves 58 px sideways and 10 px down from the press, within the limits of over 30 and under
    // 40. The drawer opens during the move, so no pointer release is needed.
    fireEvent.pointerMove(edge, { clientX: 60, clientY: 310 });
    await waitFor(() => expect(panel()).not.toBeNull());
  });

  // Three separate paths that all end in onClose: the overlay's click handler, the back-button
  // layer, and the dialog's onOpenChange for Escape.
  it.each([
    ['a tap on the dimmed screen', () => fireEvent.click(document.querySelector('.drawer-overlay')!)],
    ['the system back button', (p: TestPlatform) => p.backButton.press()],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('closes by %s and gives the focus back to what opened it', async (_, close) => {
    const { platform } = renderView(<Screen />);
    const opener = screen.getByRole('button', { name: 'menu' });
    // Focused by hand because a fired click event does not move the focus. Without it the panel
    // would remember the page body as the place to return to, and the last check would fail.
    opener.focus();
    await openByButton();
    // Wrapped in act so that the state change and its effects, the focus return among them, are
    // applied before the checks.
    await act(async () => close(platform));
    await waitFor(() => expect(panel()).toBeNull());
    // it stays in the page, closed, so the next open slides rather than loads
    expect(document.querySelector('aside.drawer-panel')).not.toBeNull();
    // The focus was inside the panel when it closed, which is the condition for handing it back to
    // the remembered element.
    expect(document.activeElement).toBe(opener);
  });
});

const t = createTranslations('en');
const entry = (name: string): DatasetEntry => ({
  name,
  catDatasetsName: 'Population',
  url: 'u',
  graphType: 3,
  dateStart: 2015,
});
/**
 * Each data set appears twice, under its subsection and in the category's full list, as separate
 * but equal objects.
 */
const population: CategoryRecord = {
  catName: 'Population',
  picture: '',
  subSection: [
    { subtheme: 1, title: 'Births', catDatasets: [entry('Birth rate')] },
    { subtheme: 2, title: 'Migration', catDatasets: [entry('Migration flows')] },
  ],
  catDatasets: [entry('Birth rate'), entry('Migration flows')],
};

describe('the category drawer’s subsection panel', () => {
  it('a subsection opened slides in its data sets; a pick there names the subsection', () => {
    const onDatasetPick = vi.fn();
    render(
      <CategoriesNavigationDrawer
        drawerWidth={300}
        metadata={[population]}
        nameCategory="Population"
        nameSubCategory=""
        nameDataset=""
        isDrawerClose={false}
        closeDrawer={() => {}}
        onDatasetPick={onDatasetPick}
        addToFavorite={() => {}}
        onSearch={() => {}}
        listFavorites={[]}
        translations={t}
        placeholder=""
      />,
    );
    // Finds a list by its accessible name and gives its row texts, so a check covers both which
    // panel is shown and what it holds, in order.
    const rows = (name: string) =>
      within(screen.getByRole('list', { name }))
        .queryAllByRole('listitem')
        .map((row) => row.textContent);
    // With no subsection selected, the category's list shows subsection titles in place of data
    // sets.
    expect(rows('Population')).toEqual(['Births', 'Migration']);
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Population' })).getByRole('button', { name: 'Migration' }),
    );
    expect(rows('Migration')).toEqual(['Migration flows']);
    fireEvent.click(screen.getByRole('button', { name: 'Migration flows' }));
    // Arguments are compared by content, so this does not tell which of the two equal entries was
    // passed. The last argument is the subsection's subtheme, 2, not its title.
    expect(onDatasetPick).toHaveBeenCalledWith(population.catDatasets[1], 'Population', 'Migration flows', 2);
  });
});
