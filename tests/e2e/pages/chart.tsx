import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/ui/tokens.css';
import ChartHarness from './ChartHarness';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ChartHarness />
  </StrictMode>,
);
