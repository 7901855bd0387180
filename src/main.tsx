import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { Routes } from './app/Routes';
import './ui/tokens.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Routes />
  </StrictMode>,
);

// The app shell comes from the service worker on later starts, with or without a network.
registerSW({ immediate: true });
