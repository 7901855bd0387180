import type { BackButton, BackLayer } from '../../platform/navigation';
import {
  goBackFrom,
  initialNavigation,
  navigateTo,
  removeEntry,
  type NavigationChange,
  type NavigationState,
} from './stackState';
import type { Navigation, RouteEntry, StackRoute, TabRoute } from '../../state/routes';

/**
 * The screen stack and the main screen's tab. Each screen above `Main` holds a back-button layer,
 * so the system back button pops it; drawers and dialogs opened later on a screen sit above that
 * screen's layer and close first.
 */
export interface Navigator {
  getState: () => NavigationState;
  subscribe: (listener: () => void) => () => void;
  navigate(name: StackRoute | TabRoute, params?: object): void;
  goBack(): void;
  /** The handle a screen receives; one per stack entry, its `route` always current. */
  navigationFor(key: string): Navigation;
  /**
   * Lets the main screen take over the history entry of a screen that returns to it with
   * parameters: `take` answers what back should do from there, or null to let the entry go as
   * usual. Returns the way to stop.
   */
  takeReturns(take: (params: object) => (() => void) | null): () => void;
}

export function createNavigator(back: BackButton): Navigator {
  let state = initialNavigation();
  let counter = 0;
  const listeners = new Set<() => void>();
  const layers = new Map<string, BackLayer>();
  const handles = new Map<string, Navigation>();
  let takeReturn: ((params: object) => (() => void) | null) | null = null;

  const publish = (next: NavigationState) => {
    if (next === state) return;
    state = next;
    for (const fn of listeners) fn();
  };

  const apply = (change: NavigationChange, keptBack: (() => void) | null = null) => {
    // the lowest screen taken off keeps its entry for what the main screen shows next
    const kept = keptBack ? change.popped.at(-1) : undefined;
    for (const entry of change.popped) {
      if (entry === kept) layers.get(entry.key)?.handOver(keptBack!);
      else layers.get(entry.key)?.close();
      layers.delete(entry.key);
      handles.delete(entry.key);
    }
    if (change.pushed) {
      const key = change.pushed.key;
      layers.set(
        key,
        back.openLayer(() => {
          // The back press already took the history entry: only the screen goes.
          layers.delete(key);
          handles.delete(key);
          publish(removeEntry(state, key));
        }),
      );
    }
    publish(change.state);
  };

  const navigator: Navigator = {
    getState: () => state,
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    navigate(name, params) {
      const change = navigateTo(state, name, params, () => `${name}-${++counter}`);
      const returning = name === 'Main' && params !== undefined && change.popped.length > 0;
      apply(change, returning && takeReturn ? takeReturn(params) : null);
    },
    goBack: () => apply(goBackFrom(state)),
    navigationFor(key) {
      let handle = handles.get(key);
      if (handle) return handle;
      const entry = (): RouteEntry => state.entries.find((e) => e.key === key) ?? state.entries[0]!;
      handle = {
        navigate: (name, params) => navigator.navigate(name, params),
        // A screen that is already leaving must not pop the one below it.
        goBack: () => {
          if (state.entries.at(-1)?.key === key) navigator.goBack();
        },
        canGoBack: () => state.entries.length > 1,
        get route() {
          return entry();
        },
      };
      handles.set(key, handle);
      return handle;
    },
    takeReturns(take) {
      takeReturn = take;
      return () => {
        if (takeReturn === take) takeReturn = null;
      };
    },
  };
  return navigator;
}
