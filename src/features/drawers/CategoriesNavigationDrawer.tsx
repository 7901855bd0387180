/*
 * Draws the category menu as two panels side by side in a strip that slides between them. The
 * screen model holds what is picked and how far the strip has moved; presses are run as model
 * operations, and the effects these return reach the host through the callback props. The second
 * panel exists only while the chosen category has subsections.
 */
import { useRef } from 'react';
import type { Translations } from '../../core/localization/translations';
import type { DatasetEntry, FavoriteEntry, Metadata } from '../../core/model/catalog';
import { useScreenModel } from '../../ui/useScreenModel';
import {
  backToCategories,
  categoriesModel,
  close,
  openSubsection,
  pickCategory,
  pickDataset,
  pickSubsection,
  search,
  shownCategory,
  slideEnded,
  slidOf,
  toggleFavorite,
} from './model';
import { CategoriesPanel, SubsectionPanel, type DatasetRows } from './panels';
import { CategoryDrawerHeader } from './parts';
import { useDrawerScrolling } from './useDrawerScrolling';

export interface CategoriesDrawerProps {
  drawerWidth: number;
  metadata: Metadata;
  nameCategory: string;
  nameSubCategory: number | string;
  nameDataset: string;
  isDrawerClose: boolean;
  closeDrawer: () => void;
  onDatasetPick: (
    entry: DatasetEntry,
    nameCategory: string,
    nameDataset: string,
    nameSubCategory: number | string,
  ) => void;
  /**
   * The data set's name comes before the category's here, the reverse of the pick callback above.
   * Both are strings, so swapping them would still compile.
   */
  addToFavorite: (
    nameDataset: string,
    nameCategory: string,
    id: DatasetEntry['id'],
    nameSubCategory: number | string,
  ) => void;
  onSearch: (metadata: Metadata) => void;
  listFavorites: readonly FavoriteEntry[];
  translations: Translations;
  placeholder: string;
}

/** The app's main menu: category pictures beside the chosen category's data sets or subsections. */
export function CategoriesNavigationDrawer(props: CategoriesDrawerProps) {
  const { metadata, nameCategory, nameSubCategory, nameDataset, isDrawerClose, translations: t } = props;
  // The model is given the metadata, the category, the subsection and the closed flag, but not the
  // picked data set's name; that goes straight to the rows and the scrolling hook.
  const { state, run } = useScreenModel(
    categoriesModel,
    { metadata, nameCategory, nameSubCategory, isDrawerClose },
    {
      // Effects carry the names the model settled on, so the host gets those and not the props of
      // this render. Search is the exception: it passes on the whole metadata.
      pick: (e) => props.onDatasetPick(e.entry, e.nameCategory, e.nameDataset, e.nameSubCategory),
      favorite: (e) => props.addToFavorite(e.nameDataset, e.nameCategory, e.id, e.nameSubCategory),
      search: () => props.onSearch(metadata),
      close: () => props.closeDrawer(),
    },
  );
  // The flag guards the non-null assertions on the category and its subsections further down;
  // reading them without checking it first could fail on a category that has none.
  const { shown, hasSubs } = shownCategory(state, metadata);
  // Multiplied by the drawer's width to place the strip: at a width of 300, a value of 1 shifts it
  // by -300px, which brings the second panel into view.
  const slid = slidOf(state);
  const root = useRef<HTMLDivElement>(null);
  useDrawerScrolling(root, { ...state, isDrawerClose, hasSubs, nameDataset, slid });

  const rows: DatasetRows = {
    nameDataset,
    // Favorites are matched by name alone, so data sets of the same name in two categories would
    // both be marked.
    isFavorite: (name) => props.listFavorites.some((f) => f.nameDataset === name),
    onPick: (name) => run(pickDataset, metadata, name),
    onToggleFavorite: (entry) => run(toggleFavorite, entry),
    favoriteLabel: t.FAVORITES,
  };
  // The drawer, both panels and the shift share this one width; if they differed, the strip would
  // stop with a panel partly out of view.
  const w = props.drawerWidth;
  return (
    <div ref={root} style={{ display: 'flex', flexDirection: 'column', height: '100%', width: w }}>
      <CategoryDrawerHeader
        title={state.categorie}
        width={w}
        hasIconLeft={state.isSubCategory}
        onLeftPress={() => run(backToCategories)}
        onRightPress={() => run(search)}
        closeDrawer={() => run(close)}
        backLabel={t.BACK}
        searchLabel={t.SEARCH}
      />
      <div className="drawer-body">
        <div
          className="drawer-slide"
          style={{ transform: `translateX(${-slid * w}px)` }}
          onTransitionEnd={(e) => {
            // Transition ends bubble up from elements inside the panels. Without this check, a
            // row's own transition would be reported as the end of the slide.
            if (e.target === e.currentTarget) run(slideEnded);
          }}
        >
          <CategoriesPanel
            metadata={metadata}
            width={w}
            slid={slid}
            categorie={state.categorie}
            subNameCategory={state.subNameCategory}
            subsections={hasSubs ? shown!.subSection! : null}
            datasets={state.datasets}
            rows={rows}
            placeholder={props.placeholder}
            columnLabel={t.DATASETS}
            onCategory={(index, name) => run(pickCategory, metadata, index, name)}
            onSubsection={(subtheme) => run(openSubsection, metadata, subtheme)}
          />
          {hasSubs && (
            <SubsectionPanel
              subsections={shown!.subSection!}
              width={w}
              slid={slid}
              categorie={state.categorie}
              subNameCategory={state.subNameCategory}
              datasets={state.isSubCategory ? state.datasets : null}
              rows={rows}
              placeholder={props.placeholder}
              onSubsection={(subtheme) => run(pickSubsection, metadata, subtheme)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
