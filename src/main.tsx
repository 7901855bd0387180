import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { PlatformProvider } from './app/platform/PlatformProvider';
import { Routes } from './app/Routes';

// `?chart=<data set id>` shows the chart screen alone for that catalog entry.
const ChartHarness = lazy(() => import('./components/Chart/chart/ChartHarness'));
const chartHarness = new URLSearchParams(location.search).has('chart');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider>
      {chartHarness ? (
        <Suspense fallback={null}>
          <ChartHarness />
        </Suspense>
      ) : (
        <Routes />
      )}
    </PlatformProvider>
  </StrictMode>,
);

// The app shell comes from the service worker on later starts, with or without a network.
registerSW({ immediate: true });
