/*
 * Fills the two drawers of the main screen from one shared props object. Both contents render
 * nothing until a category name is set; after that they pass the selection, texts and callbacks
 * down to their drawer. Neither holds state of its own, so opening, closing and picking are all
 * carried out by the parent's callbacks.
 */
import type { Translations } from '../../core/localization/translations';
import type { SelectionNames } from '../../state/selection';
import type { Metadata } from '../../core/model/catalog';
import type { AppState, FavoriteEntry } from '../../state/store';
import {
  CategoriesNavigationDrawer,
  type CategoriesDrawerProps,
} from '../drawers/CategoriesNavigationDrawer';
import { InfoNavigationDrawer } from '../drawers/InfoNavigationDrawer';

export interface DrawerContentsProps {
  t: Translations;
  /**
   * The category drawer gets this width whole, the info drawer 54 less: 360 gives 306.
   */
  drawerWidth: number;
  isDrawerClose: boolean;
  /**
   * An empty `nameCategory` means no selection yet and keeps both drawers empty.
   */
  names: SelectionNames;
  metadata: Metadata;
  unitTypes: AppState['unitTypes'];
  datasetInfo: AppState['datasetInfo'];
  listFavorites: FavoriteEntry[];
  placeholder: string;
  closeDrawer: () => void;
  /**
   * Closes the info drawer; `closeDrawer` belongs to the category drawer, so the two must not be
   * swapped.
   */
  closeInfo: () => void;
  /**
   * The type is taken from the drawer's own props, so a change of the callback's signature there
   * shows up here at compile time.
   */
  onDatasetPick: CategoriesDrawerProps['onDatasetPick'];
  addToFavorite: CategoriesDrawerProps['addToFavorite'];
  onSearch: (metadata: Metadata) => void;
  openUrl: (href: string) => void;
}

/** What the category drawer shows. */
export function CategoriesContent(p: DrawerContentsProps) {
  return (
    <>
      {p.names.nameCategory !== '' && (
        <CategoriesNavigationDrawer
          drawerWidth={p.drawerWidth}
          metadata={p.metadata}
          nameCategory={p.names.nameCategory}
          nameSubCategory={p.names.nameSubCategory}
          nameDataset={p.names.nameDataset}
          isDrawerClose={p.isDrawerClose}
          closeDrawer={p.closeDrawer}
          onDatasetPick={(entry, c, d, s) => {
            // The close request goes out before the pick is reported, and the pick's four
            // arguments are handed on unchanged.
            p.closeDrawer();
            p.onDatasetPick(entry, c, d, s);
          }}
          addToFavorite={p.addToFavorite}
          onSearch={p.onSearch}
          listFavorites={p.listFavorites}
          translations={p.t}
          placeholder={p.placeholder}
        />
      )}
    </>
  );
}

/** What the info drawer shows. */
export function InfoContent(p: DrawerContentsProps) {
  return (
    <>
      {p.names.nameCategory !== '' && (
        <InfoNavigationDrawer
          nameCategory={p.names.nameCategory}
          nameDataset={p.names.nameDataset}
          width={p.drawerWidth - 54}
          unitTypes={p.unitTypes}
          datasetInfo={p.datasetInfo}
          onDrawerClose={p.closeInfo}
          translations={p.t}
          openUrl={p.openUrl}
        />
      )}
    </>
  );
}
