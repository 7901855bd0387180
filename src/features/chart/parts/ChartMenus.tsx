import { lazy, Suspense } from 'react';
import type { Translations } from '../../../core/localization/translations';
import { DEFAULT_ITEM_SIZE } from '../../../ui/controls/FloatingActionMenu';
import { DatasetActionMenu } from '../../../ui/controls/DatasetActionMenu';
import type { DatasetActionContext } from '../../../ui/controls/datasetActions';

// The action dialog loads with its first open (the tap that opens it also readies the share).
const ActionModal = lazy(() =>
  import('../../../ui/controls/ActionModal').then((m) => ({ default: m.ActionModal })),
);

export interface ChartMenusProps {
  translations: Translations;
  actions: DatasetActionContext;
  showModal: boolean;
  /** The dialog has been opened once: it stays mounted from then on. */
  modalUsed: boolean;
  landscape: boolean;
  isVisiblePanel: boolean;
  nameDataset: string;
  width: number;
  height: number;
  hideModal: () => void;
}

/** The chart's floating menu and its action dialog, both reading the data set's actions table. */
export function ChartMenus(props: ChartMenusProps) {
  const { translations: t, landscape } = props;
  const compact = landscape && props.isVisiblePanel;
  const sizes = {
    zoomIn: DEFAULT_ITEM_SIZE,
    zoomOut: landscape ? 36 : 38,
    actions: 38,
    favorite: landscape ? 36 : 38,
  };
  return (
    <>
      <DatasetActionMenu
        translations={t}
        actions={props.actions}
        sizes={sizes}
        spacing={compact ? 4 : 20}
        // the menu's first item clears the period labels under the plot (its lower 75 pixels)
        firstGap={Math.max(compact ? 4 : 20, 34)}
        label={t.ABOUTAPP_TEXT_26}
      />
      {props.modalUsed && (
        <Suspense fallback={null}>
          <ActionModal
            open={props.showModal}
            title={props.nameDataset}
            translations={t}
            width={props.width}
            height={props.height}
            actions={props.actions}
            toggleModal={props.hideModal}
          />
        </Suspense>
      )}
    </>
  );
}
