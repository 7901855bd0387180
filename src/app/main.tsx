/*
 * Creates the platform, begins the early loading on it and renders the routes with that same
 * platform, so both share its store and HTTP client.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { headStart } from './headStart';
import { PlatformProvider } from '../platform/PlatformProvider';
import { chartPageUrl } from '../features/chart/chartPageUrl';
import { createPlatform } from '../platform/platform';
import { Routes } from './Routes';
import '../ui/tokens.css';

// the app's own page keeps itself for offline starts
const platform = createPlatform({ shellRegistration: () => import('virtual:pwa-register') });
// Called before the render and not awaited, so the first render is not held up.
void headStart(platform, chartPageUrl());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider platform={platform}>
      <Routes />
    </PlatformProvider>
  </StrictMode>,
);
