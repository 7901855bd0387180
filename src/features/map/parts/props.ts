import type { Ref } from 'react';
import type { MapOption } from '../../../core/dataset/mapInput';
import type { GraphIcon } from '../../../core/viewTypes';

export interface MapContainerHandle {
  /** The map area as it is shown: what a shared picture of the map captures. */
  captureRegion(): HTMLElement | null;
  /** The hidden twin of the map area holding the period title and the caption. */
  textCaptureRegion(): HTMLElement | null;
}

export interface MapContainerProps extends MapOption {
  /** The chosen operation types' display values. */
  operation: string[];
  favIconName: 'bookmark-multiple' | 'bookmark-multiple-outline';
  nextGraphIcon: GraphIcon | null;
  isVisiblePanel: boolean;
  nameDataset: string;
  updateDataset: () => void;
  toggleSwitch: () => void;
  addToFavorite: () => void;
  ref?: Ref<MapContainerHandle>;
}
