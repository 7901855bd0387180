import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { CARD_SPACING } from './layout';

function scrollToRow(list: HTMLElement | null | undefined, selector: string) {
  const row = list?.querySelector<HTMLElement>(selector);
  if (list && row) list.scrollTop = row.offsetTop - list.offsetTop - 8;
}

const cssEscape = (s: string) =>
  typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(s) : s.replace(/["\\]/g, '\\$&');

/** The drawer's two panels: each a picture column and a list. */
function panels(root: HTMLElement | null) {
  const [first, second] = root ? [...root.querySelectorAll<HTMLElement>('.drawer-slide > .panel')] : [];
  const part = (panel: HTMLElement | undefined, selector: string) =>
    panel?.querySelector<HTMLElement>(`:scope > ${selector}`) ?? null;
  return {
    categories: part(first, '.pic-column'),
    firstList: part(first, '.item-list'),
    subsections: part(second, '.pic-column'),
    secondList: part(second, '.item-list'),
  };
}

export interface DrawerScrolling {
  isDrawerClose: boolean;
  numberCategorie: number;
  hasSubs: boolean;
  subNameCategory: number | string;
  datasets: readonly unknown[];
  isSubCategory: boolean;
  nameDataset: string;
  slid: 0 | 1;
  focusRequest: number;
}

/**
 * Where the drawer's columns and lists are scrolled to, and where the focus goes when the panel
 * shown changes: the shown category's card at the top, the current row in view.
 */
export function useDrawerScrolling(root: RefObject<HTMLElement | null>, d: DrawerScrolling) {
  const { isDrawerClose, hasSubs, subNameCategory, datasets, isSubCategory, nameDataset, slid } = d;

  // Open: bring the shown category's card to the top.
  useEffect(() => {
    if (!isDrawerClose)
      panels(root.current).categories?.scrollTo({
        top: CARD_SPACING * d.numberCategorie,
        behavior: 'smooth',
      });
  }, [root, isDrawerClose, d.numberCategorie]);

  // The panel that slid away took the focus with it (and back leaves with its button): a keyboard
  // user would be left nowhere, so the focus goes to the current row of the panel shown.
  useEffect(() => {
    const el = root.current;
    if (d.focusRequest === 0 || !el || isDrawerClose) return;
    const active = document.activeElement;
    // the drawer keeps the focus within itself: one outside this menu's controls has been lost
    const lost = active === null || !el.contains(active) || active.closest('[inert]') !== null;
    if (!lost) return;
    const { firstList, secondList } = panels(el);
    const list = slid === 1 ? secondList : firstList;
    const row =
      list?.querySelector<HTMLElement>('.row.current .main') ??
      list?.querySelector<HTMLElement>('.row .main');
    row?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the panel moves the focus
  }, [root, d.focusRequest]);

  // The current row comes into view when the drawer opens or the list changes.
  useLayoutEffect(() => {
    if (isDrawerClose) return;
    const { firstList } = panels(root.current);
    if (hasSubs) scrollToRow(firstList, `[data-subtheme="${cssEscape(String(subNameCategory))}"]`);
    else scrollToRow(firstList, `[data-name="${cssEscape(nameDataset)}"]`);
  }, [root, isDrawerClose, hasSubs, subNameCategory, datasets, nameDataset]);

  useLayoutEffect(() => {
    if (!hasSubs || datasets.length === 0 || !(isSubCategory || !isDrawerClose)) return;
    const id = requestAnimationFrame(() => {
      const { subsections, secondList } = panels(root.current);
      subsections?.scrollTo({ top: CARD_SPACING * (Number(subNameCategory) - 1) });
      if (!secondList) return;
      const row = secondList.querySelector(`[data-name="${cssEscape(nameDataset)}"]`)
        ? `[data-name="${cssEscape(nameDataset)}"]`
        : '[role=listitem]';
      scrollToRow(secondList, row);
    });
    return () => cancelAnimationFrame(id);
  }, [root, hasSubs, datasets, isSubCategory, subNameCategory, isDrawerClose, nameDataset]);
}
