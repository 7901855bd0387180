import { Icon } from '../Icon';
import { mdiChartLineVariant, mdiEqualizer, mdiMapOutline } from '@mdi/js';
import type { GraphIcon } from '../../core/viewTypes';
import { RippleButton } from './RippleButton';
import './controls.css';

const ICONS: Record<GraphIcon, { path: string; size: number }> = {
  bar: { path: mdiEqualizer, size: 44 },
  // the "timeline" glyph: a polyline through its points
  line: { path: mdiChartLineVariant, size: 44 },
  map: { path: mdiMapOutline, size: 48 },
};

export interface TypeSwitchButtonProps {
  /** Where the button leads: its icon shows that view. */
  nextGraphIcon: GraphIcon;
  label: string;
  /**
   * Set for a data set drawn in one type only: the button looks unavailable and its description
   * says why (a tap still tells it in a notice, so it stays a working button).
   */
  single?: string;
  onPress: () => void;
}

/** The view type switch at the bottom left of the chart. */
export function TypeSwitchButton({ nextGraphIcon, label, single, onPress }: TypeSwitchButtonProps) {
  const icon = ICONS[nextGraphIcon];
  return (
    <RippleButton
      className={single === undefined ? 'type-switch' : 'type-switch type-switch-single'}
      rippleColor="var(--color-control-ripple)"
      aria-label={label}
      aria-description={single}
      data-next={nextGraphIcon}
      onClick={onPress}
    >
      <Icon path={icon.path} size={`${icon.size}px`} color="var(--color-control)" />
    </RippleButton>
  );
}
