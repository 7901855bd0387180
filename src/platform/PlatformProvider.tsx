import { useContext, useState, type ReactNode } from 'react';
import { createPlatform, type Platform } from './platform';
import { PlatformContext } from './usePlatform';

/**
 * Provides the platform for the app's whole life: the one given (tests pass
 * `createTestPlatform()`), else the one of a provider around it, else the browser's. The first one
 * stays, since views hold subscriptions and back layers on it.
 */
export function PlatformProvider({ children, platform }: { children: ReactNode; platform?: Platform }) {
  const outer = useContext(PlatformContext);
  const [value] = useState(() => platform ?? outer ?? createPlatform());
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}
