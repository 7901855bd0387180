import { Icon } from '../../ui/Icon';
import { mdiDotsVertical, mdiInformationOutline, mdiMenu } from '@mdi/js';
import { lazy, Suspense, useRef, useState } from 'react';
import { createAnimatedNumber, useAnimatedStyle } from '../../ui/animatedNumber';
import { useScreenModel } from '../../ui/useScreenModel';
import { useWindowSize } from '../../ui/useWindowSize';
import { useApp } from '../../state/AppProvider';
import type { TabRoute } from '../../state/routes';
import { titleFontSize, topBarTitleWidth } from '../drawers/titleFit';
import { HIDE_MS, SHOW_MS } from './mainLogic';
import {
  indicatorOffset,
  moveNumbers,
  tabIndicatorModel,
  type IndicatorEffect,
  type IndicatorNumbers,
} from './tabIndicator';

/** The menu's code, fetched ahead of its first use once the app is idle. */
export const loadOverflowMenu = () => import('./OverflowMenu');
const OverflowMenu = lazy(loadOverflowMenu);

/** The bar under the current tab: it follows the store's tab and the window, frame by frame. */
function TabIndicator() {
  const tabs = useApp((s) => s.tabs);
  const size = useWindowSize();
  const [numbers] = useState<IndicatorNumbers>(() => ({
    indicatorWidth: createAnimatedNumber(size.width / 2),
    indicatorAnimation: createAnimatedNumber(indicatorOffset(tabs, size.width)),
  }));
  const { indicatorWidth, indicatorAnimation } = numbers;
  const perform = (e: IndicatorEffect) => moveNumbers(e, numbers);
  useScreenModel(
    tabIndicatorModel,
    { tabs, width: size.width, height: size.height },
    { moveIndicator: perform, resizeIndocator: perform },
  );
  const bar = useRef<HTMLDivElement>(null);
  useAnimatedStyle(bar, indicatorWidth, (el, v) => (el.style.width = `${v}px`));
  useAnimatedStyle(bar, indicatorAnimation, (el, v) => (el.style.transform = `translateX(${v}px)`));
  return <div className="tab-indicator" ref={bar} />;
}

/** The focus came from the keyboard, not from a touch or a click. */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

export interface TopBarProps {
  nameDataset: string;
  /** Drawn before the catalog is in: seen, but not yet to be used. */
  inert?: boolean;
  /** The window's narrower side: the title's room is the same either way up. */
  narrowSide: number;
  bar: { isVisiblePanel: boolean; heightHeader: number };
  /** Pointer handlers of the whole header (the fling). */
  headerHandlers: { onPointerDown: (e: React.PointerEvent) => void };
  menuOpen: boolean;
  /** Mount the menu closed, so its first opening is instant. */
  menuReady?: boolean;
  onMenuOpenChange: (open: boolean) => void;
  onOpenDrawer: () => void;
  onOpenInfo: () => void;
  /** The keyboard moved the focus onto one of the bar's controls. */
  onKeyboardFocus: () => void;
  onTab: (route: TabRoute) => void;
  onFavorites: () => void;
  onCopyLink: () => void;
  onLanguage: () => void;
  onAbout: () => void;
  onFeedback: () => void;
  onExit: () => void;
}

/** The main screen's header: the folding top bar with its menu, and the two tabs. */
export function TopBar(props: TopBarProps) {
  const t = useApp((s) => s.localization.translations);
  const tabs = useApp((s) => s.tabs);
  const isMapActive = useApp((s) => s.isMapActive);
  const { bar } = props;
  const anchorLabel = t.MORE_OPTIONS;
  // the menu mounts when first opened, or once asked to be ready
  const [menuUsed, setMenuUsed] = useState(false);
  if ((props.menuOpen || props.menuReady) && !menuUsed) setMenuUsed(true);
  const anchor = (open: (v: boolean) => void) => (
    <button
      type="button"
      className="icon-button"
      aria-label={anchorLabel}
      aria-haspopup="menu"
      aria-expanded={false}
      onClick={() => open(true)}
    >
      <Icon path={mdiDotsVertical} size="30px" color="var(--color-white)" />
    </button>
  );
  return (
    // out of the accessibility tree while inert, said in ARIA too for readers that know no inert
    <header
      className="main-header"
      inert={props.inert}
      aria-hidden={props.inert || undefined}
      {...props.headerHandlers}
    >
      <div
        className="top-bar"
        style={{
          height: bar.heightHeader,
          transition: `height ${bar.isVisiblePanel ? SHOW_MS : HIDE_MS}ms ease-in-out`,
        }}
        // folded, its controls stay in the keyboard's reach: reaching one brings the bar back
        onFocus={(e) => {
          if (focusVisible(e.target)) props.onKeyboardFocus();
        }}
      >
        <button type="button" className="icon-button" aria-label={t.DATASETS} onClick={props.onOpenDrawer}>
          <Icon path={mdiMenu} size="36px" color="var(--color-white)" />
        </button>
        <button
          type="button"
          className="title"
          onClick={props.onOpenInfo}
          style={{ fontSize: titleFontSize(props.nameDataset, topBarTitleWidth(props.narrowSide), 22, 18) }}
        >
          {props.nameDataset}
        </button>
        <button type="button" className="icon-button" aria-label={t.INFORMATION} onClick={props.onOpenInfo}>
          <Icon path={mdiInformationOutline} size="30px" color="var(--color-white)" />
        </button>
        {menuUsed ? (
          <Suspense fallback={anchor(props.onMenuOpenChange)}>
            <OverflowMenu
              t={t}
              anchorLabel={anchorLabel}
              open={props.menuOpen}
              onOpenChange={props.onMenuOpenChange}
              onFavorites={props.onFavorites}
              onCopyLink={props.onCopyLink}
              onLanguage={props.onLanguage}
              onAbout={props.onAbout}
              onFeedback={props.onFeedback}
              onExit={props.onExit}
            />
          </Suspense>
        ) : (
          anchor(props.onMenuOpenChange)
        )}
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
