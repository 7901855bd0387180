/*
 * Shows the name of the dataset passed as item in a padded box and keeps its url in a data-url
 * attribute.
 */
import { forwardRef, type RefObject } from 'react';
import type { DatasetEntry } from '../../catalog/types';
import type { SelectionNames } from '../../catalog/selection';
import type { FavoritesToastHandle } from './FavoritesToastArea';

export interface ChartTabProps {
  item: DatasetEntry;
  names: SelectionNames;
  isVisiblePanel: boolean;
  /**
   * null until the network monitor has reported for the first time.
   */
  isConnected: boolean | null;
  toastFavoritesRef: RefObject<FavoritesToastHandle | null>;
  addToFavorite: (nameDataset: string, nameCategory: string, id: DatasetEntry['id'], nameSubCategory?: number | string) => void;
}

/** The chart tab's content; the chart screen takes its place once it is wired in. */
const ChartTab = forwardRef<{ nullifyTooltipEmphasis?: () => void }, ChartTabProps>(function ChartTab({ item }, _ref) {
  return (
    <div style={{ padding: 16, color: '#576574' }} data-url={item.url}>
      {item.name}
    </div>
  );
});
/**
 * The default export is needed: React's lazy, used by MainScreen, takes the component from the
 * module's default.
 */
export default ChartTab;
