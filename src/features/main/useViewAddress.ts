import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { usePlatform } from '../../platform/usePlatform';
import { useApp } from '../../state/AppProvider';
import type { MainSelection } from './model';
import { addressOfView } from './viewLink';

/**
 * Keeps the page's address on the view on show, within the current history entry: a change of
 * period, unit or series rewrites it, only a new data set has an entry of its own.
 */
export function useViewAddress(sel: MainSelection): void {
  const { pageAddress } = usePlatform();
  const shown = useApp(
    useShallow((s) => ({
      lang: s.localization.translations.getLanguage(),
      isMap: s.isMapActive,
      mapDate: s.mapDate,
      unitId: s.unitId,
      operation: s.operation,
      operationTypes: s.operationTypes,
      labelsPicked: s.labelsPicked,
      isHandledData: s.isHandledData,
      chart: s.viewShown,
    })),
  );
  const address =
    sel.isFetched === true && sel.dataset
      ? addressOfView({ ...shown, dataset: sel.dataset, names: sel.names })
      : null;
  useEffect(() => {
    // until the data set is drawn its selection is not yet its own: the address waits for it
    if (address && shown.isHandledData) pageAddress.replaceHash(address);
  }, [address, shown.isHandledData, pageAddress]);
}
