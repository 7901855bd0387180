import { lazy, Suspense, useMemo } from 'react';
import { useApp } from '../../../state/AppProvider';
import { Preloader } from '../../../ui/status/Preloader';
import type { ChartScreenState } from '../chartScreen';

// The map and its outlines load with the first map shown, not with the app.
const MapContainer = lazy(() => import('../../map/MapContainer'));

export interface MapHandOverProps {
  mapOption: NonNullable<ChartScreenState['mapOption']>;
  nextGraphIcon: ChartScreenState['nextGraphIcon'];
  isFavorite: boolean;
  isVisiblePanel: boolean;
  nameDataset: string;
  updateDataset: () => void;
  toggleSwitch: () => void;
  addToFavorite: () => void;
}

/** The map hand-over: the map input, the chosen operation and the chart screen's actions. */
export function MapHandOver(props: MapHandOverProps) {
  // the map reads the selection here, so it redraws when it changes
  const operationTypes = useApp((s) => s.operationTypes);
  const operation = useApp((s) => s.operation);
  const mapOperation = useMemo(
    () => operationTypes.filter((o) => operation.includes(o.typeSlug)).map((o) => o.typeValue),
    [operationTypes, operation],
  );
  return (
    <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
      {operationTypes.length > 0 && (
        <MapContainer
          {...props.mapOption}
          operation={mapOperation}
          favIconName={props.isFavorite ? 'bookmark-multiple' : 'bookmark-multiple-outline'}
          nextGraphIcon={props.nextGraphIcon}
          isVisiblePanel={props.isVisiblePanel}
          nameDataset={props.nameDataset}
          updateDataset={props.updateDataset}
          toggleSwitch={props.toggleSwitch}
          addToFavorite={props.addToFavorite}
          // the map composes its share pictures itself
        />
      )}
    </Suspense>
  );
}
