import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './src/app/pwaOptions.ts';
import {
  classicChartPage,
  deliveryFiles,
  iconModules,
  inlineStartStyles,
  securityPolicyMeta,
} from './server/buildPlugins.ts';
import { CHART_PAGE_PATH } from './src/features/chart/chartPageUrl.ts';
import { sampleOffice } from './server/devOffice.ts';
import { basePathOf } from './server/basePath.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  // the path the app is served under; `vite build --base` overrides it
  base: basePathOf(process.env),
  plugins: [
    iconModules(),
    react(),
    VitePWA(pwaOptions),
    securityPolicyMeta(),
    inlineStartStyles(),
    classicChartPage(CHART_PAGE_PATH),
    sampleOffice(fileURLToPath(new URL('./sample-office', import.meta.url))),
    // last: it compresses what the others wrote
    deliveryFiles(root),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // the big chunks (chart engine, workbook reader) are loaded on demand, not with the shell
    chunkSizeWarningLimit: 700,
    // the browsers the app runs in preload modules themselves
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: 'index.html', chart: CHART_PAGE_PATH },
    },
  },
});
