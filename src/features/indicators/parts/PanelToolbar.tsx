/*
 * Lays out the panel's tools, with the periods button on the left and reset and select-all pushed
 * apart from it. The periods button is plain and has no disabled look; the other two go through
 * `ToolButton`, driven by the parent's flags.
 */
import { mdiCached, mdiCalendar, mdiCheckAll } from '@mdi/js';
import { ToolButton } from './ToolButton';
import type { Translations } from '../../../core/localization/translations';
import { Icon } from '../../../ui/Icon';

export interface PanelToolbarProps {
  t: Translations;
  /**
   * Changes only the look and `aria-disabled`, so `onReset` still runs on a click while this is
   * false; `canSelectAll` and `onSelectAll` pair up likewise.
   */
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
      <ToolButton
        className="ind-tool"
        enabled={canReset}
        label={t.ABOUTAPP_TEXT_23}
        icon={mdiCached}
        onClick={onReset}
      />
      <ToolButton
        className="ind-tool"
        enabled={canSelectAll}
        label={t.ABOUTAPP_TEXT_25}
        icon={mdiCheckAll}
        onClick={onSelectAll}
      />
    </div>
  );
}
