// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import type { CategoryRecord, Metadata } from '../../core/model/catalog';
import { CategoriesNavigationDrawer } from './CategoriesNavigationDrawer';
import { InfoNavigationDrawer } from './InfoNavigationDrawer';

// Unmounts what a test rendered, so that the next test's queries on the screen find nothing left
// over.
afterEach(cleanup);

const t = createTranslations('uk');
const e = (name: string, cat: string) => ({
  name,
  catDatasetsName: cat,
  url: 'u',
  graphType: 3,
  dateStart: 2015,
});
const prices: CategoryRecord = { catName: 'Ціни', picture: '', catDatasets: [e('ІСЦ', 'Ціни')] };
const trade: CategoryRecord = { catName: 'Торгівля', picture: '', catDatasets: [e('Обіг', 'Торгівля')] };
const tree: Metadata = [prices, trade];

describe('the drawers', () => {
  it('the category drawer shows a picked category and tells the screen of a picked data set', () => {
    const onDatasetPick = vi.fn();
    render(
      <CategoriesNavigationDrawer
        drawerWidth={300}
        metadata={tree}
        nameCategory="Ціни"
        nameSubCategory=""
        nameDataset="ІСЦ"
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
    // The row whose name equals the nameDataset prop is marked as the current one.
    expect(screen.getByRole('button', { name: 'ІСЦ' }).getAttribute('aria-current')).toBe('true');
    // Browsing happens inside the drawer: the nameCategory prop stays the same throughout, yet the
    // other category's row can be clicked next.
    fireEvent.click(screen.getByRole('button', { name: 'Торгівля' }));
    fireEvent.click(screen.getByRole('button', { name: 'Обіг' }));
    // The pick reports the category browsed to, not the one in the props, so the screen can move
    // its selection there. The empty last argument stands for no subsection.
    expect(onDatasetPick).toHaveBeenCalledWith(trade.catDatasets[0], 'Торгівля', 'Обіг', '');
  });

  it('the info drawer opens an information line’s link outside the app', () => {
    const openUrl = vi.fn();
    render(
      <InfoNavigationDrawer
        nameCategory="Ціни"
        nameDataset="ІСЦ"
        width={300}
        unitTypes={['%']}
        datasetInfo={['Докладніше: https://example.org/cpi.']}
        onDrawerClose={() => {}}
        translations={t}
        openUrl={openUrl}
      />,
    );
    // The line ends in a full stop, but the link's name does not: infoLineParts cuts it off and
    // shows it as separate text.
    fireEvent.click(screen.getByRole('link', { name: 'https://example.org/cpi' }));
    // The address handed over is without the full stop too, as the link's text and href are the
    // same string.
    expect(openUrl).toHaveBeenCalledWith('https://example.org/cpi');
  });
});
