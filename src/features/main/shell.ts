/**
 * What the main screen shows around its tabs: the two drawers, the menu, the dialogs, and
 * whether the drawers and menus are mounted yet (when first opened, or once the first chart is
 * drawn and the app is idle).
 */
import type { ExitOutcome } from '../../platform/navigation';
import { step, type ScreenModel, type Step } from '../../ui/screenModel';

export interface ShellState {
  drawerOpen: boolean;
  /** The category drawer is closed (its lists fold back). */
  isDrawerClose: boolean;
  infoOpen: boolean;
  menuOpen: boolean;
  askClose: boolean;
  /** The platform let the app neither close nor go back: it says it may be closed. */
  closeReady: boolean;
  mailFailed: boolean;
  layersUsed: boolean;
  layersReady: boolean;
}

export type ShellEffect =
  /** The chart's tooltip goes before a drawer covers it. */
  | { kind: 'hideChartTooltip' }
  /** The code of the menus, alerts and the indicators tab is fetched ahead of its first use. */
  | { kind: 'preloadLayers' }
  | { kind: 'exitApp' };

type ShellStep = Step<ShellState, ShellEffect>;

const set = (s: ShellState, change: Partial<ShellState>, effects: ShellEffect[] = []): ShellStep =>
  step({ ...s, ...change }, effects);

export const shellOps = {
  openDrawer: (s: ShellState): ShellStep =>
    set(s, { layersUsed: true, menuOpen: false, isDrawerClose: false, drawerOpen: true }, [
      { kind: 'hideChartTooltip' },
    ]),
  closeDrawer: (s: ShellState): ShellStep =>
    set(s, { isDrawerClose: true, drawerOpen: false }, [{ kind: 'hideChartTooltip' }]),
  openInfo: (s: ShellState): ShellStep => set(s, { layersUsed: true, infoOpen: true }),
  closeInfo: (s: ShellState): ShellStep => set(s, { infoOpen: false }),
  menu: (s: ShellState, open: boolean): ShellStep =>
    s.menuOpen === open ? step(s) : set(s, { menuOpen: open }),
  askToClose: (s: ShellState): ShellStep => set(s, { askClose: true }),
  stay: (s: ShellState): ShellStep => set(s, { askClose: false, menuOpen: false }),
  leave: (s: ShellState): ShellStep => step(s, [{ kind: 'exitApp' }]),
  exitAnswered: (s: ShellState, outcome: ExitOutcome): ShellStep =>
    set(s, {
      askClose: outcome === 'left' ? s.askClose : false,
      closeReady: outcome === 'stayed' ? true : s.closeReady,
    }),
  closeReadySeen: (s: ShellState): ShellStep => set(s, { closeReady: false }),
  mailFailed: (s: ShellState): ShellStep => set(s, { mailFailed: true }),
  mailFailedSeen: (s: ShellState): ShellStep => set(s, { mailFailed: false }),
  /** The first chart is drawn and the app is idle: the layers mount closed. */
  layersIdle: (s: ShellState): ShellStep =>
    set(s, { layersReady: true, layersUsed: true }, [{ kind: 'preloadLayers' }]),
};

export const shellModel: ScreenModel<ShellState, null, ShellEffect> = {
  init: () => ({
    drawerOpen: false,
    isDrawerClose: true,
    infoOpen: false,
    menuOpen: false,
    askClose: false,
    closeReady: false,
    mailFailed: false,
    layersUsed: false,
    layersReady: false,
  }),
};
