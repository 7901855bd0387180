import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { headStart } from './app/headStart';
import { PlatformProvider } from './app/platform/PlatformProvider';
import { chartPageUrl } from './components/Chart/chart/chartBridge';
import { createPlatform } from './platform/platform';
import { Routes } from './app/Routes';
import './ui/tokens.css';

const platform = createPlatform();
headStart(platform, chartPageUrl());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider platform={platform}>
      <Routes />
    </PlatformProvider>
  </StrictMode>,
);

// The app shell comes from the service worker on later starts, with or without a network.
registerSW({ immediate: true });
