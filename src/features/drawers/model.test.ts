/*
 * Drives the category drawer's model directly, without rendering. An action takes the current
 * state and gives back the next state together with a list of effects, such as a pick or a close,
 * which the tests compare as plain data. The plan step takes the state with the previous and the
 * next inputs, and decides whether the drawer follows the selection. Tests chain the returned
 * states, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Metadata } from '../../core/model/catalog';
import { labour, prices } from '../../testing/fixtures/drawerCatalog';
import {
  backToCategories,
  categoriesModel,
  openSubsection,
  pickCategory,
  pickDataset,
  search,
  slideEnded,
  toggleFavorite,
  type CategoriesInputs,
} from './model';

const tree: Metadata = [prices, labour];
/**
 * Builds the inputs for a selection; unless told otherwise, the drawer is open and no subsection
 * is chosen.
 */
const on = (
  nameCategory: string,
  nameSubCategory: number | string = '',
  isDrawerClose = false,
): CategoriesInputs => ({
  metadata: tree,
  nameCategory,
  nameSubCategory,
  isDrawerClose,
});

describe('category drawer model', () => {
  it('opens on the selection, in its subsection when it has one', () => {
    expect(categoriesModel.init(on('Ціни'))).toMatchObject({
      categorie: 'Ціни',
      datasets: prices.catDatasets,
    });
    expect(categoriesModel.init(on('Праця', 2))).toMatchObject({
      categorie: 'Праця',
      numberCategorie: 1,
      isSubCategory: true,
      isAnimationStart: true,
      datasets: labour.subSection![1]!.catDatasets,
      focusRequest: 0,
    });
  });

  it('follows a new selection, and a closed drawer returns to it after browsing', () => {
    const s = categoriesModel.init(on('Ціни'));
    // The inputs differ between the two arguments, so the new selection is opened, subsection
    // included.
    expect(categoriesModel.plan!(s, on('Ціни'), on('Праця', 1)).state).toMatchObject({
      categorie: 'Праця',
      subNameCategory: 1,
    });
    // Browsing moves the drawer to another category while the selection stays where it was.
    const browsed = pickCategory(s, tree, 1, 'Праця').state;
    // Same selection and still open: the browsed category is kept.
    expect(categoriesModel.plan!(browsed, on('Ціни'), on('Ціни')).state.categorie).toBe('Праця');
    // Same selection but now closed: the drawer goes back to it, ready for the next opening.
    expect(categoriesModel.plan!(browsed, on('Ціни'), on('Ціни', '', true)).state.categorie).toBe('Ціни');
  });

  it('moves the focus only when the panel shown changes', () => {
    // focusRequest is a counter that starts at 0; a rise asks for the focus to move, and an
    // unchanged value leaves it alone.
    const s = categoriesModel.init(on('Праця'));
    const sub = openSubsection(s, tree, 2).state;
    expect(sub.focusRequest).toBe(1);
    const back = backToCategories(sub).state;
    // Going back only starts the slide. isSubCategory stays true so that the subsection is still
    // there while it moves away; slideEnded then clears it along with its data sets.
    expect(back).toMatchObject({ isAnimationStart: false, isSubCategory: true, focusRequest: 2 });
    const ended = slideEnded(back).state;
    expect(ended).toMatchObject({ isSubCategory: false, datasets: [], focusRequest: 3 });
    // no slide under way: nothing to clear
    expect(slideEnded(ended).state).toBe(ended);
    // Picking another plain category keeps the same panel on show, so the counter stays at 3.
    expect(pickCategory(ended, tree, 0, 'Ціни').state.focusRequest).toBe(3);
  });

  it.each([
    [
      'a data set of the shown category',
      'ІСЦ',
      [
        {
          kind: 'pick',
          entry: prices.catDatasets[0],
          nameCategory: 'Ціни',
          nameDataset: 'ІСЦ',
          nameSubCategory: '',
        },
      ],
    ],
    ['a name the category does not hold', 'Зарплата', []],
  ])('picking %s', (_what, name, effects) => {
    // The second name belongs to the other category in the tree, so it is not found in the shown
    // one and no effect results.
    expect(pickDataset(categoriesModel.init(on('Ціни')), tree, name).effects).toEqual(effects);
  });

  it('the bookmark toggles in the shown subsection; the magnifier searches and closes', () => {
    const s = categoriesModel.init(on('Праця', 1));
    // The subsection comes from the drawer's state, here subtheme 1, and not from the entry.
    // toEqual treats an undefined id like an absent one.
    expect(toggleFavorite(s, labour.subSection![0]!.catDatasets[0]!).effects).toEqual([
      { kind: 'favorite', nameDataset: 'Зарплата', nameCategory: 'Праця', id: undefined, nameSubCategory: 1 },
    ]);
    // The order of the effects is checked too: the search comes before the close.
    expect(search(s).effects).toEqual([{ kind: 'search' }, { kind: 'close' }]);
  });
});
