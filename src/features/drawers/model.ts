/**
 * The category drawer as a model: what it shows while the user browses, which may differ from the
 * selection, and what its rows ask of the screen behind it.
 */
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import { step, type ScreenModel, type Step } from '../../ui/screenModel';
import {
  drawerStrayed,
  findRowEntry,
  initialDrawerState,
  openCategory,
  type CategoryDrawerState,
} from './drawerLogic';

export interface CategoriesInputs {
  metadata: Metadata;
  nameCategory: string;
  nameSubCategory: number | string;
  isDrawerClose: boolean;
}

export interface CategoriesState extends CategoryDrawerState {
  /**
   * Counts the changes of the panel shown: the panel that slides away takes the focus with it,
   * so after each the view gives the focus to the current row of the panel shown.
   */
  focusRequest: number;
}

export type CategoriesEffect =
  | {
      kind: 'pick';
      entry: DatasetEntry;
      nameCategory: string;
      nameDataset: string;
      nameSubCategory: number | string;
    }
  | {
      kind: 'favorite';
      nameDataset: string;
      nameCategory: string;
      id: DatasetEntry['id'];
      nameSubCategory: number | string;
    }
  | { kind: 'search' }
  | { kind: 'close' };

type CategoriesStep = Step<CategoriesState, CategoriesEffect>;

/** 1 while the subsection panel is slid in, else 0. */
export const slidOf = (s: CategoryDrawerState): 0 | 1 => (s.isAnimationStart ? 1 : 0);

const layoutOf = (s: CategoryDrawerState) => `${slidOf(s)}-${s.isSubCategory}`;

/** The next state, asking for the focus to follow when the panel shown changed. */
function moved(before: CategoriesState, after: CategoryDrawerState): CategoriesState {
  if (after === before) return before;
  const focusRequest = layoutOf(after) === layoutOf(before) ? before.focusRequest : before.focusRequest + 1;
  return { ...after, focusRequest };
}

/** The category shown and whether it is shown by its subsections. */
export function shownCategory(s: CategoryDrawerState, metadata: Metadata) {
  const shown = metadata[s.numberCategorie];
  const hasSubs = !!shown?.subSection && shown.subSection.length > 0 && shown.catName === s.categorie;
  return { shown, hasSubs };
}

/** The back arrow: the subsection panel slides out. */
export const backToCategories = (s: CategoriesState): CategoriesStep =>
  step(moved(s, { ...s, isAnimationStart: false }));

/** The subsection panel has slid out: its list goes. */
export const slideEnded = (s: CategoriesState): CategoriesStep =>
  s.isSubCategory && !s.isAnimationStart
    ? step(moved(s, { ...s, datasets: [], isSubCategory: false }))
    : step(s);

/** A category's picture. */
export const pickCategory = (
  s: CategoriesState,
  metadata: Metadata,
  index: number,
  name: string,
): CategoriesStep => step(moved(s, openCategory(s, metadata, index, name)));

/** A subsection's row in the category's list. */
export const openSubsection = (
  s: CategoriesState,
  metadata: Metadata,
  subtheme: number | string,
): CategoriesStep => step(moved(s, openCategory(s, metadata, s.numberCategorie, s.categorie, subtheme)));

/** A subsection's picture beside the subsection's list. */
export const pickSubsection = (
  s: CategoriesState,
  metadata: Metadata,
  subtheme: number | string,
): CategoriesStep => step(moved(s, openCategory(s, metadata, null, s.categorie, subtheme)));

/** A data set's row: the screen shows it. */
export function pickDataset(s: CategoriesState, metadata: Metadata, name: string): CategoriesStep {
  const entry = findRowEntry(metadata, s.categorie, name);
  if (!entry) return step(s);
  return step(s, [
    { kind: 'pick', entry, nameCategory: s.categorie, nameDataset: name, nameSubCategory: s.subNameCategory },
  ]);
}

/** A data set's bookmark: in or out of the favourites. */
export const toggleFavorite = (s: CategoriesState, entry: DatasetEntry): CategoriesStep =>
  step(s, [
    {
      kind: 'favorite',
      nameDataset: entry.name,
      nameCategory: entry.catDatasetsName,
      id: entry.id,
      nameSubCategory: s.subNameCategory,
    },
  ]);

/** The magnifier: the search opens and the drawer closes. */
export const search = (s: CategoriesState): CategoriesStep =>
  step(s, [{ kind: 'search' }, { kind: 'close' }]);
export const close = (s: CategoriesState): CategoriesStep => step(s, [{ kind: 'close' }]);

function follow(s: CategoriesState, next: CategoriesInputs): CategoriesState {
  return moved(s, openCategory(s, next.metadata, null, next.nameCategory, next.nameSubCategory));
}

export const categoriesModel: ScreenModel<CategoriesState, CategoriesInputs, CategoriesEffect> = {
  // shown first on the selection
  init: (inputs) => {
    const first = {
      ...initialDrawerState(inputs.metadata, inputs.nameCategory, inputs.nameSubCategory),
      focusRequest: 0,
    };
    return inputs.nameCategory ? { ...follow(first, inputs), focusRequest: 0 } : first;
  },
  plan: (s, previous, next) => {
    let state = s;
    // the drawer follows the selection whenever it changes
    const selectionChanged =
      previous !== null &&
      (previous.metadata !== next.metadata ||
        previous.nameCategory !== next.nameCategory ||
        previous.nameSubCategory !== next.nameSubCategory);
    if (selectionChanged && next.nameCategory) state = follow(state, next);
    // closed after browsing: back to the selection
    if (
      next.isDrawerClose &&
      next.nameCategory &&
      drawerStrayed(state, next.nameCategory, next.nameSubCategory)
    ) {
      const back = follow(state, next);
      // a selection the tree does not hold cannot be returned to
      if (!drawerStrayed(back, next.nameCategory, next.nameSubCategory)) state = back;
    }
    return step(state);
  },
};
