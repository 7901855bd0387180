// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import { renderView, screenProps } from '../../testing/renderView';
import { ListDatasets } from './ListDatasets';

// Unmounts the view after a test; `screen` searches the whole document, so a leftover list would
// make the next role queries ambiguous.
afterEach(cleanup);

const entry = (name: string, catDatasetsName: string): DatasetEntry => ({
  name,
  catDatasetsName,
  url: 'u',
  graphType: 3,
  dateStart: 2015,
});
/**
 * 'Migration flows' stands both in the subsection and in the category's own list. The cards are
 * made from the category's list, so it appears once; the subsection supplies the number 2 used on
 * a tap.
 */
const tree: Metadata = [
  { catName: 'Prices', picture: '', catDatasets: [entry('Consumer price index', 'Prices')] },
  {
    catName: 'Population',
    picture: '',
    subSection: [{ subtheme: 2, title: 'Migration', catDatasets: [entry('Migration flows', 'Population')] }],
    catDatasets: [entry('Migration flows', 'Population')],
  },
];

function mount(metadata: Metadata) {
  const props = screenProps('ListDatasets', { metadata });
  const view = renderView(<ListDatasets navigation={props.navigation} route={props.route} />);
  return { ...view, moves: props.moves };
}

/**
 * Button texts in page order. A list without buttons gives an empty array, but `getByRole` throws
 * when the list itself is absent, as it is when a search finds nothing.
 */
const listed = (name: string) =>
  within(screen.getByRole('list', { name }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('list of data sets on the test platform', () => {
  it('lists every data set, narrows to a search, and a tap shows it on the main screen', () => {
    const { translations: t, moves } = mount(tree);
    expect(listed(t.DATASETS)).toEqual(['Consumer price index', 'Migration flows']);
    fireEvent.click(screen.getByRole('button', { name: t.SEARCH }));
    // The text box exists only after the search button has swapped the header for the search bar.
    // 'migr' matches 'Migration flows' because letter case is ignored.
    fireEvent.change(screen.getByRole('textbox', { name: t.SEARCH }), { target: { value: 'migr' } });
    expect(listed(t.DATASETS)).toEqual(['Migration flows']);
    fireEvent.click(screen.getByRole('button', { name: 'Migration flows' }));
    // The category comes from the tapped entry, and 2 is the `subtheme` of the subsection that
    // lists the name.
    expect(moves).toEqual([['Main', { name: 'Migration flows', nameCat: 'Population', nameSubCategory: 2 }]]);
  });

  it('a search that finds nothing says so', () => {
    const { translations: t } = mount(tree);
    fireEvent.click(screen.getByRole('button', { name: t.SEARCH }));
    fireEvent.change(screen.getByRole('textbox', { name: t.SEARCH }), { target: { value: 'zzz' } });
    expect(screen.getByRole('status').textContent).toBe(t.DATASETLIST);
  });

  it('names written in the other language are shown as the fault, with no search', () => {
    const { translations: t } = mount([
      { catName: 'Ціни', picture: '', catDatasets: [entry('Індекс цін', 'Ціни')] },
    ]);
    // The name is caught by letters such as н, inside the block U+0410 to U+044F; its initial І
    // lies outside it.
    expect(within(screen.getByRole('alert')).getByText('Індекс цін')).toBeTruthy();
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: t.SEARCH })).toBeNull();
  });
});
