import { useEffect } from 'react';
import { useAppStore } from '../../../state/AppProvider';
import type { DatasetEntry } from '../../../core/model/catalog';

/** Tells the store the view the chart shows: the table of the numbers reads it from there. */
export function useShownView(
  nameDataset: string,
  zoomStart: number | null,
  zoomEnd: number | null,
  { datasetMarkersState, reverseMarkersState }: DatasetEntry,
): void {
  const store = useAppStore();
  useEffect(() => {
    store.getState().updateShownView({
      nameDataset,
      zoomStart,
      zoomEnd,
      datasetMarkersState: datasetMarkersState === true,
      reverseMarkersState: reverseMarkersState === true,
    });
  }, [store, nameDataset, zoomStart, zoomEnd, datasetMarkersState, reverseMarkersState]);
}
