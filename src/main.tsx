import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartView } from './screen/StartView';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartView />
  </StrictMode>,
);
