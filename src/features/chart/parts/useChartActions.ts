/*
 * Gathers what the chart can do into one actions object, so the menu and the action dialog run the
 * same handlers. Zoom, share, update and download pass straight through from the chart screen's
 * hook, while favourites, opening the dialog and opening the table are put together here. The
 * object is built anew on each render.
 */
import { useCallback, useContext, type RefObject } from 'react';
import type { DatasetEntry } from '../../../core/model/catalog';
import type { FavoriteNotice } from '../../../state/favorites';
import { useFavoriteToggle } from '../../../state/useFavoriteToggle';
import type { DatasetActionContext } from '../../../ui/controls/datasetActions';
import { NavigatorContext } from '../../../ui/navigation/NavigationContext';
import type { ScreenSharer } from '../../share/useSharer';
import type { useChartScreen } from '../useChartScreen';

/** The data set the chart shows, as a favourite. */
interface FavoriteTarget {
  nameDataset: string;
  nameCategory: string;
  nameSubCategory?: number | string;
  item: DatasetEntry;
  toastFavoritesRef: RefObject<{ show(nameDataset: string, type: FavoriteNotice): void } | null>;
}

/** The chart's actions: its action menu, and the favourite toggle the map offers as well. */
export function useChartActions(
  props: FavoriteTarget,
  chart: ReturnType<typeof useChartScreen>,
  sharer: ScreenSharer,
  isFavorite: boolean,
) {
  const { toastFavoritesRef } = props;
  const { screen, updateDataset } = chart;
  const navigator = useContext(NavigatorContext);
  // The ref is read when the notice is due, not when the callback is made; with no toast mounted
  // the notice is dropped.
  const showFavoriteToast = useCallback(
    (name: string, type: FavoriteNotice) => toastFavoritesRef.current?.show(name, type),
    [toastFavoritesRef],
  );
  const toggleFavorite = useFavoriteToggle(showFavoriteToast);
  const addToFavorite = () =>
    toggleFavorite(props.nameDataset, props.nameCategory, props.item.id, props.nameSubCategory);

  const actions: DatasetActionContext = {
    isFavorite,
    zoom: chart.zoom,
    // The share is prepared with the current screen size before the dialog shows.
    openActions: () => {
      sharer.prepare(screen.width, screen.height);
      chart.showModal();
    },
    toggleFavorite: addToFavorite,
    share: chart.share,
    update: updateDataset,
    download: chart.downloadDataset,
    // The dialog is closed before leaving for the table. Without a navigator in the context it
    // still closes, and nothing else happens.
    openTable: () => {
      chart.hideModal();
      navigator?.navigate('Table', { from: 'chart' });
    },
  };
  return { actions, addToFavorite };
}
