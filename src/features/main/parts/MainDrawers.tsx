import { lazy, Suspense, useCallback, useEffect, type RefObject } from 'react';
import noneJpg from '../../../../assets/images/none.jpg?no-inline';
import type { Translations } from '../../../core/localization/translations';
import type { DatasetEntry, Metadata } from '../../../core/model/catalog';
import { usePlatform } from '../../../platform/usePlatform';
import { useApp } from '../../../state/AppProvider';
import type { FavoriteNotice } from '../../../state/favorites';
import type { Navigation } from '../../../state/routes';
import type { SelectionNames } from '../../../state/selection';
import { useFavoriteToggle } from '../../../state/useFavoriteToggle';
import { drawerPictureUrls } from '../../drawers/drawerPictures';
import { SideDrawer } from '../../drawers/SideDrawer';
import type { DrawerContentsProps } from '../DrawerContents';
import type { FavoritesToastHandle } from '../FavoritesToastArea';

const loadDrawers = () => import('../DrawerContents');
const CategoriesContent = lazy(() => loadDrawers().then((m) => ({ default: m.CategoriesContent })));
const InfoContent = lazy(() => loadDrawers().then((m) => ({ default: m.InfoContent })));

export interface MainDrawersProps {
  t: Translations;
  width: number;
  names: SelectionNames;
  metadata: Metadata;
  categoriesOpen: boolean;
  isDrawerClose: boolean;
  infoOpen: boolean;
  /** The drawers' contents mount once the drawers are about. */
  ready: boolean;
  /** The drawers' pictures are kept for a start without a network. */
  keepPictures: boolean;
  navigation: Navigation<'Main'>;
  toastRef: RefObject<FavoritesToastHandle | null>;
  onDatasetPick: (
    entry: DatasetEntry,
    nameCategory: string,
    nameDataset: string,
    sub: number | string,
  ) => void;
  onOpenCategories: () => void;
  onCloseCategories: () => void;
  onCloseInfo: () => void;
}

/** The category drawer on the left (also swiped in from the edge) and the info drawer on the right. */
export function MainDrawers({ t, width, ready, keepPictures, navigation, toastRef, ...p }: MainDrawersProps) {
  const { urlOpener, offlinePictures } = usePlatform();
  // kept even when seen on a first visit; fetched once the drawers are about, not while the first
  // chart is on its way
  const keepOffline = offlinePictures.keep;
  useEffect(
    () => (keepPictures ? keepOffline(drawerPictureUrls(p.metadata)) : undefined),
    [keepOffline, p.metadata, keepPictures],
  );
  const unitTypes = useApp((s) => s.unitTypes);
  const datasetInfo = useApp((s) => s.datasetInfo);
  const listFavorites = useApp((s) => s.listFavorites);
  const showFavoriteToast = useCallback(
    (name: string, type: FavoriteNotice) => toastRef.current?.show(name, type),
    [toastRef],
  );
  const favoriteToggle = useFavoriteToggle(showFavoriteToast);
  const contents: DrawerContentsProps = {
    t,
    drawerWidth: width,
    isDrawerClose: p.isDrawerClose,
    names: p.names,
    metadata: p.metadata,
    unitTypes,
    datasetInfo,
    listFavorites,
    placeholder: noneJpg,
    closeDrawer: p.onCloseCategories,
    closeInfo: p.onCloseInfo,
    onDatasetPick: p.onDatasetPick,
    addToFavorite: favoriteToggle,
    onSearch: (metadata: Metadata) => navigation.navigate('ListDatasets', { metadata }),
    /** Opens a web address from an information line outside the app (only http and https reach here). */
    openUrl: (href: string) => void urlOpener.canOpenURL(href).then((can) => can && urlOpener.openURL(href)),
  };
  return (
    <>
      <SideDrawer
        side="left"
        open={p.categoriesOpen}
        width={width}
        onOpen={p.onOpenCategories}
        onClose={p.onCloseCategories}
        edgeSwipe
        ready={ready}
        label={t.DATASETS}
      >
        {ready && (
          <Suspense fallback={null}>
            <CategoriesContent {...contents} />
          </Suspense>
        )}
      </SideDrawer>
      <SideDrawer
        side="right"
        open={p.infoOpen}
        width={width - 54}
        onClose={p.onCloseInfo}
        ready={ready}
        label={t.INFORMATION}
      >
        {ready && (
          <Suspense fallback={null}>
            <InfoContent {...contents} />
          </Suspense>
        )}
      </SideDrawer>
    </>
  );
}
