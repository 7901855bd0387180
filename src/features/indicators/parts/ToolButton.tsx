import { Icon } from '../../../ui/Icon';

export interface ToolButtonProps {
  /** The button's class; `on` is added while it can be used. */
  className: string;
  enabled: boolean;
  label: string;
  /** An icon path of `@mdi/js`. */
  icon: string;
  onClick: () => void;
}

/** A square tool of the indicators tab and the period picker: dimmed, and announced so, while it cannot be used. */
export function ToolButton({ className, enabled, label, icon, onClick }: ToolButtonProps) {
  return (
    <button
      type="button"
      className={enabled ? `${className} on` : className}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={onClick}
    >
      <Icon path={icon} size="24px" color={enabled ? 'var(--color-black)' : 'var(--color-icon-disabled)'} />
    </button>
  );
}
