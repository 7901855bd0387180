/*
 * Hands one navigator down the tree through a context and re-renders the components that read its
 * state whenever that state changes.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { NavigationState } from './stackState';

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigation container');
  return navigator;
}

export function useNavigationState(): NavigationState {
  const navigator = useNavigator();
  // `getState` must answer the same object until a change, or React would re-render endlessly.
  return useSyncExternalStore(navigator.subscribe, navigator.getState);
}
