/**
 * What can be done with the data set on show, on the chart and on the map alike: the floating
 * menu offers the first four, the action dialog the others.
 */
import {
  mdiArrowDecision,
  mdiBookmarkMultiple,
  mdiBookmarkMultipleOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
} from '@mdi/js';
import type { ActionTable } from '../actions';

/** What a screen hands the actions: its own operations and the one fact they show. */
export interface DatasetActionContext {
  isFavorite: boolean;
  zoom: (direction: 'in' | 'out') => void;
  /** Opens the action dialog. */
  openActions: () => void;
  toggleFavorite: () => void;
  share: () => void;
  update: () => void;
  download: () => void;
  /** Opens the numbers on show as a table. */
  openTable: () => void;
}

export const DATASET_ACTIONS: ActionTable<DatasetActionContext> = [
  {
    name: 'zoomIn',
    label: (t) => t.ZOOM_IN,
    icon: () => mdiMagnifyPlusOutline,
    perform: (c) => c.zoom('in'),
  },
  {
    name: 'zoomOut',
    label: (t) => t.ZOOM_OUT,
    icon: () => mdiMagnifyMinusOutline,
    perform: (c) => c.zoom('out'),
  },
  {
    name: 'actions',
    label: (t) => t.ABOUTAPP_TEXT_17,
    icon: () => mdiArrowDecision,
    perform: (c) => c.openActions(),
  },
  {
    name: 'favorite',
    label: (t, c) => (c.isFavorite ? t.ABOUTAPP_TEXT_19 : t.ABOUTAPP_TEXT_18),
    icon: (c) => (c.isFavorite ? mdiBookmarkMultiple : mdiBookmarkMultipleOutline),
    perform: (c) => c.toggleFavorite(),
  },
  { name: 'share', label: (t) => t.MODAL_TEXT_1, perform: (c) => c.share() },
  { name: 'update', label: (t) => t.MODAL_TEXT_2, perform: (c) => c.update() },
  { name: 'download', label: (t) => t.MODAL_TEXT_3, perform: (c) => c.download() },
  { name: 'table', label: (t) => t.TABLE, perform: (c) => c.openTable() },
];

/** The floating menu's items, bottom up. */
export const FLOATING_MENU_ACTIONS = ['zoomIn', 'zoomOut', 'actions', 'favorite'] as const;
/** The action dialog's buttons, top down. */
export const ACTION_DIALOG_ACTIONS = ['share', 'update', 'download', 'table'] as const;
