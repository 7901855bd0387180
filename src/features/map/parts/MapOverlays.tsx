/*
 * Lays the toast, the floating menu and the action dialog side by side in a fragment, with no
 * state of its own. The menu and the dialog share one actions object, so an action behaves the
 * same from either, while the parent decides when the dialog is open and reaches the toast through
 * its ref.
 */
import type { Ref } from 'react';
import type { Translations } from '../../../core/localization/translations';
import { ActionModal } from '../../../ui/controls/ActionModal';
import { DatasetActionMenu } from '../../../ui/controls/DatasetActionMenu';
import type { DatasetActionContext } from '../../../ui/controls/datasetActions';
import { DEFAULT_ITEM_SIZE } from '../../../ui/controls/FloatingActionMenu';
import { ToastNotification, type ToastHandle } from '../../../ui/status/ToastNotification';

/**
 * Only zoomIn follows the menu's default size; the other three are fixed at 38.
 */
const MENU_SIZES = {
  zoomIn: DEFAULT_ITEM_SIZE,
  zoomOut: 38,
  actions: 38,
  favorite: 38,
};

export interface MapOverlaysProps {
  toastRef: Ref<ToastHandle>;
  translations: Translations;
  title: string;
  /**
   * Width and height go to the dialog alone.
   */
  width: number;
  height: number;
  /**
   * Only sets the gap between the menu's items: 4 in landscape, 20 in portrait.
   */
  landscape: boolean;
  showModal: boolean;
  actions: DatasetActionContext;
  closeModal: () => void;
}

/**
 * Over the map: the screen's toast, and the floating menu and the action dialog of the data set,
 * both read from the actions table.
 */
export function MapOverlays({ toastRef, ...props }: MapOverlaysProps) {
  const t = props.translations;
  return (
    <>
      <ToastNotification
        ref={toastRef}
        position="bottom"
        positionValue={60}
        fadeInDuration={750}
        fadeOutDuration={1000}
      />
      <DatasetActionMenu
        translations={t}
        actions={props.actions}
        sizes={MENU_SIZES}
        spacing={props.landscape ? 4 : 20}
        label={t.ABOUTAPP_TEXT_26}
      />
      <ActionModal
        open={props.showModal}
        title={props.title}
        translations={t}
        width={props.width}
        height={props.height}
        actions={props.actions}
        toggleModal={props.closeModal}
      />
    </>
  );
}
