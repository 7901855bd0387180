import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { PlatformProvider } from './app/platform/PlatformProvider';
import { Routes } from './app/Routes';
import './ui/tokens.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider>
      <Routes />
    </PlatformProvider>
  </StrictMode>,
);

// The app shell comes from the service worker on later starts, with or without a network.
registerSW({ immediate: true });
