/*
 * Joins two sources of input for the chart: the data set, its names and the connection state come
 * from the parent, while the unit, operation, period data and picked labels are read from the
 * store. The forwarded ref goes straight to `ChartContainer`, so a parent holding it calls the
 * chart's own handle.
 */
import { forwardRef, type RefObject } from 'react';
import { useApp } from '../../state/AppProvider';
import { ChartContainer, type ChartContainerHandle } from '../chart/ChartContainer';
import type { SelectionNames } from '../../state/selection';
import type { DatasetEntry } from '../../core/model/catalog';
import type { FavoritesToastHandle } from './FavoritesToastArea';

export interface ChartTabProps {
  item: DatasetEntry;
  /**
   * Passed on beside `item` without checking that the two agree; the parent has to change them
   * together.
   */
  names: SelectionNames;
  isVisiblePanel: boolean;
  /**
   * Null is handed on as it is, not folded into false.
   */
  isConnected: boolean | null;
  toastFavoritesRef: RefObject<FavoritesToastHandle | null>;
}

/** The chart tab: the chart screen with the store's selection as its inputs. */
const ChartTab = forwardRef<ChartContainerHandle, ChartTabProps>(function ChartTab(props, ref) {
  const unit = useApp((s) => s.unit);
  const unitId = useApp((s) => s.unitId);
  const operation = useApp((s) => s.operation);
  const periodData = useApp((s) => s.periodData);
  const labelsPicked = useApp((s) => s.labelsPicked);
  return (
    <ChartContainer
      ref={ref}
      item={props.item}
      nameDataset={props.names.nameDataset}
      nameCategory={props.names.nameCategory}
      nameSubCategory={props.names.nameSubCategory}
      indicatorPicked={unit}
      unitIdPicked={unitId}
      operationPicked={operation}
      periodData={periodData}
      labelsPicked={labelsPicked}
      isVisiblePanel={props.isVisiblePanel}
      isConnected={props.isConnected}
      toastFavoritesRef={props.toastFavoritesRef}
    />
  );
});
export default ChartTab;
