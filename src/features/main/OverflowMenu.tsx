/*
 * Renders the three-dot button and the list of six actions it opens, built on Radix's dropdown
 * menu. It keeps no state: the parent passes `open` and changes it when `onOpenChange` asks.
 * Choosing an item calls that item's callback, after which Radix asks for the menu to close
 * through the same `onOpenChange`.
 */
import { Icon } from '../../ui/Icon';
import { mdiDotsVertical } from '@mdi/js';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { Translations } from '../../core/localization/translations';

/**
 * A parent that ignores `onOpenChange` would leave the menu stuck, as `open` alone decides whether
 * it shows. The item callbacks therefore need not close it themselves.
 */
export interface OverflowMenuProps {
  t: Translations;
  anchorLabel: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onFavorites: () => void;
  onCopyLink: () => void;
  onLanguage: () => void;
  onAbout: () => void;
  onFeedback: () => void;
  onExit: () => void;
}

/** The top bar's overflow menu and its anchor. */
export function OverflowMenu(props: OverflowMenuProps) {
  const { t } = props;
  // `modal={false}` leaves the rest of the page usable while the menu is open. The portal draws
  // the list outside the header, so the folding bar cannot clip it.
  return (
    <DropdownMenu.Root open={props.open} onOpenChange={props.onOpenChange} modal={false}>
      <DropdownMenu.Trigger asChild>
        <button type="button" className="icon-button" aria-label={props.anchorLabel}>
          <Icon path={mdiDotsVertical} size="30px" color="var(--color-white)" />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="menu-content" align="end" sideOffset={4}>
          <DropdownMenu.Item className="menu-item" onSelect={props.onFavorites}>
            {t.FAVORITES}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="menu-item" onSelect={props.onCopyLink}>
            {t.COPY_LINK}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="menu-item" onSelect={props.onLanguage}>
            {t.LANG}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="menu-item" onSelect={props.onAbout}>
            {t.ABOUT_APP}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="menu-item" onSelect={props.onFeedback}>
            {t.FEEDBACK_SHORT}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="menu-item" onSelect={props.onExit}>
            {t.EXIT}
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
/**
 * React's `lazy` takes the component from a module's default export, so the top bar's on-demand
 * import depends on this line.
 */
export default OverflowMenu;
