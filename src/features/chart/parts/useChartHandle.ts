/*
 * Exposes two calls to the parent through its ref: clearing the tooltip emphasis in the host, and
 * updating the data set.
 */
import { useImperativeHandle, type Ref, type RefObject } from 'react';
import { usePlatform } from '../../../platform/usePlatform';
import type { ChartContainerHandle } from '../ChartContainer';
import type { ChartHostHandle } from '../ChartHost';
import type { useChartScreen } from '../useChartScreen';

/** Hands the main screen the chart tab's handle. */
export function useChartHandle(
  ref: Ref<ChartContainerHandle> | undefined,
  chart: Pick<ReturnType<typeof useChartScreen>, 'hasEmphasis' | 'updateDataset'>,
  host: RefObject<ChartHostHandle | null>,
): void {
  const { log } = usePlatform();
  const { updateDataset } = chart;
  // With no dependency list the handle is rebuilt after every render, so it calls the current
  // chart functions.
  useImperativeHandle(ref, () => ({
    nullifyTooltipEmphasis() {
      // A failure while clearing is logged and does not reach the caller.
      try {
        if (chart.hasEmphasis()) host.current?.nullifyTooltipEmphasis();
      } catch (e) {
        log(`Error with subChartRef callback: ${String(e)}`);
      }
    },
    updateDataset,
  }));
}
