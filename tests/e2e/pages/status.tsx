import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/ui/tokens.css';
import { AppProvider } from '../../../src/app/AppProvider';
import { LocalizationBridge } from '../../../src/state/AppProvider';
import { LocalizationProvider } from '../../../src/state/localization/LocalizationProvider';
import { PlatformProvider } from '../../../src/platform/PlatformProvider';
import StatusGallery from './StatusGallery';

// The same frame as the app's root: platform, store, language, then a full-window box.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider>
      <AppProvider>
        <LocalizationProvider>
          <LocalizationBridge>
            <div style={{ position: 'fixed', inset: 0 }}>
              <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                <StatusGallery />
              </div>
            </div>
          </LocalizationBridge>
        </LocalizationProvider>
      </AppProvider>
    </PlatformProvider>
  </StrictMode>,
);
