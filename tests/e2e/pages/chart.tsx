/*
 * Mounts the chart harness under StrictMode into the element with id "root", which has to be in
 * the page already.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlatformProvider } from '../../../src/platform/PlatformProvider';
import '../../../src/ui/tokens.css';
import ChartHarness from './ChartHarness';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider>
      <ChartHarness />
    </PlatformProvider>
  </StrictMode>,
);
