import { mdiCached, mdiCalendar, mdiCheckAll } from '@mdi/js';
import type { Translations } from '../../../core/localization/translations';
import { Icon } from '../../../ui/Icon';

export interface PanelToolbarProps {
  t: Translations;
  canReset: boolean;
  canSelectAll: boolean;
  onPeriods: () => void;
  onReset: () => void;
  onSelectAll: () => void;
}

/** The periods, the return to the data set's own choice, and every series of the blocks that are on. */
export function PanelToolbar({
  t,
  canReset,
  canSelectAll,
  onPeriods,
  onReset,
  onSelectAll,
}: PanelToolbarProps) {
  return (
    <div className="ind-toolbar">
      <button type="button" className="ind-tool on" aria-label={t.ABOUTAPP_TEXT_22} onClick={onPeriods}>
        <Icon path={mdiCalendar} size="24px" color="var(--color-black)" />
      </button>
      <span className="ind-grow" />
      <button
        type="button"
        className={canReset ? 'ind-tool on' : 'ind-tool'}
        aria-label={t.ABOUTAPP_TEXT_23}
        aria-disabled={!canReset}
        onClick={onReset}
      >
        <Icon
          path={mdiCached}
          size="24px"
          color={canReset ? 'var(--color-black)' : 'var(--color-icon-disabled)'}
        />
      </button>
      <button
        type="button"
        className={canSelectAll ? 'ind-tool on' : 'ind-tool'}
        aria-label={t.ABOUTAPP_TEXT_25}
        aria-disabled={!canSelectAll}
        onClick={onSelectAll}
      >
        <Icon
          path={mdiCheckAll}
          size="24px"
          color={canSelectAll ? 'var(--color-black)' : 'var(--color-icon-disabled)'}
        />
      </button>
    </div>
  );
}
