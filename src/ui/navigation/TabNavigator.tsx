import { useState, type ReactNode } from 'react';
import { useNavigationState } from './NavigationContext';
import type { TabRoute } from '../../state/routes';

/**
 * The main screen's inner tabs: no tab bar and no swiping of its own; a tab is built at its first
 * visit and then kept, and the switch is a short cross-fade.
 */
export function TabNavigator({ tabs }: { tabs: Record<TabRoute, () => ReactNode> }) {
  const { tab } = useNavigationState();
  const [visited, setVisited] = useState<readonly TabRoute[]>([tab]);
  if (!visited.includes(tab)) setVisited([...visited, tab]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {visited.map((name) => {
        const current = name === tab;
        return (
          <div
            key={name}
            inert={!current}
            aria-hidden={!current}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: current ? 1 : 0,
              visibility: current ? 'visible' : 'hidden',
              transition: current ? 'opacity 85ms linear' : 'opacity 85ms linear, visibility 0s linear 85ms',
            }}
          >
            {tabs[name]()}
          </div>
        );
      })}
    </div>
  );
}
