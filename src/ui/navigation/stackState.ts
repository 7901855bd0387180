import { isTabRoute, type RouteEntry, type StackRoute, type TabRoute } from '../../state/routes';

export interface NavigationState {
  /** Bottom first; the first entry is always `Main`. */
  entries: readonly RouteEntry[];
  /** The main screen's inner tab. */
  tab: TabRoute;
}

export interface NavigationChange {
  state: NavigationState;
  /** Entries taken off the stack, top first. */
  popped: RouteEntry[];
  pushed: RouteEntry | null;
}

export function initialNavigation(key = 'Main'): NavigationState {
  return { entries: [{ key, name: 'Main', params: undefined }], tab: 'графік' };
}

function popTo(state: NavigationState, index: number): { entries: RouteEntry[]; popped: RouteEntry[] } {
  return { entries: state.entries.slice(0, index + 1), popped: state.entries.slice(index + 1).reverse() };
}

/**
 * A route already on the stack is returned to (what lies above it is popped) and takes the given
 * parameters; a tab route returns to `Main` and shows that tab; any other route is pushed.
 * A plain move to `Main` leaves its tab as it was.
 */
export function navigateTo(
  state: NavigationState,
  name: StackRoute | TabRoute,
  params: object | undefined,
  newKey: () => string,
): NavigationChange {
  if (isTabRoute(name)) {
    const { entries, popped } = popTo(state, 0);
    return { state: { entries, tab: name }, popped, pushed: null };
  }
  const at = state.entries.findIndex((e) => e.name === name);
  if (at >= 0) {
    const { entries, popped } = popTo(state, at);
    if (params !== undefined) entries[at] = { ...entries[at]!, params: params };
    return { state: { ...state, entries }, popped, pushed: null };
  }
  const pushed = { key: newKey(), name, params: params } as RouteEntry;
  return { state: { ...state, entries: [...state.entries, pushed] }, popped: [], pushed };
}

/** Pops the top screen; `Main` stays. */
export function goBackFrom(state: NavigationState): NavigationChange {
  if (state.entries.length <= 1) return { state, popped: [], pushed: null };
  const { entries, popped } = popTo(state, state.entries.length - 2);
  return { state: { ...state, entries }, popped, pushed: null };
}

/** Takes one entry off wherever it is (its history entry is already gone). */
export function removeEntry(state: NavigationState, key: string): NavigationState {
  const at = state.entries.findIndex((e) => e.key === key);
  if (at <= 0) return state;
  return { ...state, entries: [...state.entries.slice(0, at), ...state.entries.slice(at + 1)] };
}
