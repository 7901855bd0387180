import { Icon } from '../Icon';
import { mdiPlus } from '@mdi/js';
import { useState } from 'react';
import { RippleButton } from './RippleButton';
import './controls.css';

/** The widget's own item size, which the zoom-in item keeps. */
export const DEFAULT_ITEM_SIZE = 40;
export const MAIN_BUTTON_SIZE = 38;

export interface FloatingActionItem {
  name: string;
  /** An icon path of `@mdi/js`. */
  icon: string;
  /** Accessible name of the item. */
  label: string;
  size?: number;
  /** The menu folds when this item is tapped; the others keep it open. */
  folds?: boolean;
  onPress(): void;
}

export interface FloatingActionMenuProps {
  items: readonly FloatingActionItem[];
  /** Space between items (and between the main button and the first item). */
  spacing: number;
  /** Space between the main button and the first item, when it has to be larger than `spacing`. */
  firstGap?: number;
  /** Accessible name of the main button. */
  label: string;
}

/** A round button at the bottom right that unfolds its items upwards. */
export function FloatingActionMenu({ items, spacing, firstGap, label }: FloatingActionMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`fab${open ? ' fab-open' : ''}`} style={{ gap: spacing }}>
      <RippleButton
        className="fab-main"
        rippleColor="var(--color-white-50)"
        aria-label={label}
        aria-expanded={open}
        style={{ width: MAIN_BUTTON_SIZE, height: MAIN_BUTTON_SIZE }}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon path={mdiPlus} size="24px" color="var(--color-white)" />
      </RippleButton>
      {items.map((item, index) => {
        const size = item.size ?? DEFAULT_ITEM_SIZE;
        const extra = index === 0 && firstGap !== undefined ? Math.max(0, firstGap - spacing) : 0;
        return (
          <RippleButton
            key={item.name}
            className="fab-item"
            rippleColor="var(--color-fab-item-ripple)"
            aria-label={item.label}
            tabIndex={open ? 0 : -1}
            aria-hidden={!open}
            style={{ width: size, height: size, marginBottom: extra || undefined }}
            onClick={() => {
              if (!open) return;
              if (item.folds) setOpen(false);
              item.onPress();
            }}
          >
            <Icon path={item.icon} size="24px" color="var(--color-icon-dark)" />
          </RippleButton>
        );
      })}
    </div>
  );
}
