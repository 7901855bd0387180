/*
 * Draws the header: a bar that folds by height, with a drawer button, the dataset's title, an
 * information button and a menu, and below it the two tabs with their moving indicator. Texts,
 * language and the current tab come from the app store; the fold, the menu's open state and all
 * actions come from the owner through props. A press therefore only calls back, and the header
 * changes when new props or store values arrive.
 */
import { Icon } from '@mdi/react';
import { mdiDotsVertical, mdiInformationOutline, mdiMenu } from '@mdi/js';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useRef } from 'react';
import { useAnimatedStyle } from '../../app/animatedNumber';
import { useApp } from '../../app/AppProvider';
import type { TabRoute } from '../../app/navigation/types';
import { HIDE_MS, SHOW_MS } from './mainLogic';

/** The bar under the current tab; the store animates its width and offset. */
function TabIndicator() {
  // Both values come from the store, so whatever moves the tabs also moves this bar, with no props
  // passed down.
  const width = useApp((s) => s.indicatorWidth);
  const offset = useApp((s) => s.indicatorAnimation);
  const bar = useRef<HTMLDivElement>(null);
  // The two animations share one element but write different properties, so neither overwrites the
  // other.
  useAnimatedStyle(bar, width, (el, v) => (el.style.width = `${v}px`));
  useAnimatedStyle(bar, offset, (el, v) => (el.style.transform = `translateX(${v}px)`));
  return <div className="tab-indicator" ref={bar} />;
}

export interface TopBarProps {
  /**
   * Shown as the title, which is also a button that opens the information, like the icon beside
   * it.
   */
  nameDataset: string;
  /**
   * The two fields must agree: height 0 goes with false. When false, the bar is inert, so its
   * hidden buttons take neither focus nor clicks, and the change of height runs for HIDE_MS
   * instead of SHOW_MS.
   */
  bar: { isVisiblePanel: boolean; heightHeader: number };
  /** Pointer handlers of the whole header (the fling). */
  headerHandlers: { onPointerDown: (e: React.PointerEvent) => void };
  /**
   * The menu is controlled: it opens or closes only if the owner passes back the value it got from
   * onMenuOpenChange. That also lets the owner close it, for instance when the bar folds.
   */
  menuOpen: boolean;
  onMenuOpenChange: (open: boolean) => void;
  onOpenDrawer: () => void;
  onOpenInfo: () => void;
  /**
   * Called on each press, also for the tab already current; leaving out the repeat is up to the
   * owner.
   */
  onTab: (route: TabRoute) => void;
  onFavorites: () => void;
  onLanguage: () => void;
  onAbout: () => void;
  onFeedback: () => void;
  onExit: () => void;
}

/** The main screen's header: the folding top bar with its menu, and the two tabs. */
export function TopBar(props: TopBarProps) {
  // Each value has its own selector, so the header depends on these four parts of the store and
  // not on the whole state.
  const t = useApp((s) => s.localization.translations);
  const appLanguage = useApp((s) => s.localization.appLanguage);
  // Any value other than 'показники' marks the first tab as selected, so exactly one of the two is
  // selected at a time.
  const tabs = useApp((s) => s.tabs);
  // Changes only the first tab's label, map or chart; its route stays 'графік'.
  const isMapActive = useApp((s) => s.isMapActive);
  const { bar } = props;
  return (
    <header className="main-header" {...props.headerHandlers}>
      <div
        className="top-bar"
        style={{
          height: bar.heightHeader,
          transition: `height ${bar.isVisiblePanel ? SHOW_MS : HIDE_MS}ms ease-in-out`,
        }}
        inert={!bar.isVisiblePanel}
      >
        <button type="button" className="icon-button" aria-label={t.DATASETS} onClick={props.onOpenDrawer}>
          <Icon path={mdiMenu} size="36px" color="#fff" />
        </button>
        <button type="button" className="title" onClick={props.onOpenInfo}>
          {props.nameDataset}
        </button>
        <button type="button" className="icon-button" aria-label={t.INFORMATION} onClick={props.onOpenInfo}>
          <Icon path={mdiInformationOutline} size="30px" color="#fff" />
        </button>
        <DropdownMenu.Root open={props.menuOpen} onOpenChange={props.onMenuOpenChange} modal={false}>
          <DropdownMenu.Trigger asChild>
            <button
              type="button"
              className="icon-button"
              aria-label={appLanguage === 'en' ? 'More options' : 'Додаткове меню'}
            >
              <Icon path={mdiDotsVertical} size="30px" color="#fff" />
            </button>
          </DropdownMenu.Trigger>
          <DropdownMenu.Portal>
            <DropdownMenu.Content className="menu-content" align="end" sideOffset={4}>
              <DropdownMenu.Item className="menu-item" onSelect={props.onFavorites}>
                {t.FAVORITES}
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
      </div>
      <div className="tab-bar" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tabs !== 'показники'}
          onClick={() => props.onTab('графік')}
        >
          {isMapActive ? t.MAP : t.CHART}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tabs === 'показники'}
          onClick={() => props.onTab('показники')}
        >
          {t.SERIES}
        </button>
      </div>
      <TabIndicator />
    </header>
  );
}
