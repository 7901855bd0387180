import { createContext, Suspense, useContext, useState, type ReactNode } from 'react';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { Preloader } from '../ui/status/Preloader';
import type { WindowSize } from '../platform/windowSize';
import { LocalizationBridge } from '../state/AppProvider';
import { AppProvider } from './AppProvider';
import { LocalizationProvider } from '../state/localization/LocalizationProvider';
import { PlatformProvider } from '../platform/PlatformProvider';
import { usePlatform } from '../platform/usePlatform';
import { createNavigator } from '../ui/navigation/navigator';
import { NavigatorContext } from '../ui/navigation/NavigationContext';
import { SCREENS } from './screens';
import { StackNavigator } from '../ui/navigation/StackNavigator';
import '../ui/focus.css';

/** The window size when the app started; fixed for the app's life. */
const StartSize = createContext<WindowSize | null>(null);

function StartSizeProvider({ children }: { children: ReactNode }) {
  const { windowSize } = usePlatform();
  const [size] = useState(() => windowSize.getWindowSize());
  return <StartSize.Provider value={size}>{children}</StartSize.Provider>;
}

/**
 * Around each screen: a screen that throws shows the error view with a way back; one whose code is
 * not loaded yet shows the `Preloader` at the window size of the start.
 */
function ScreenFrame({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  const { log, windowSize } = usePlatform();
  const { width, height } = useContext(StartSize) ?? windowSize.getWindowSize();
  return (
    <ScreenErrorBoundary onBack={onBack} log={log}>
      <Suspense fallback={<Preloader loading w={width} h={height} />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

/** Keeps the content clear of system bars and cut-outs. */
function SafeArea({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

function NavigationContainer({ children }: { children: ReactNode }) {
  const { backButton } = usePlatform();
  const [navigator] = useState(() => createNavigator(backButton));
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The root view: platform, store, language, safe area, then the screen stack starting at `Main`. */
export function Routes() {
  return (
    <PlatformProvider>
      <StartSizeProvider>
        <AppProvider>
          <LocalizationProvider>
            <LocalizationBridge>
              <SafeArea>
                <NavigationContainer>
                  <StackNavigator screens={SCREENS} Frame={ScreenFrame} />
                </NavigationContainer>
              </SafeArea>
            </LocalizationBridge>
          </LocalizationProvider>
        </AppProvider>
      </StartSizeProvider>
    </PlatformProvider>
  );
}
