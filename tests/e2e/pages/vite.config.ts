import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The pages only the browser tests open, built beside the app (never into it) and served by the
 * test server under `/pages/` on the app's origin, so they share its store and its chart page.
 */
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export const PAGES_BASE = '/pages/';

export default defineConfig({
  root: here('..'),
  base: '/',
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: here('../../../.e2e-artifacts/pages'),
    emptyOutDir: true,
    assetsDir: 'pages/assets',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        chart: here('chart.html'),
        status: here('status.html'),
        protocol: here('protocol.html'),
        worker: here('worker.html'),
        share: here('share.html'),
        contracts: here('contracts.html'),
      },
    },
  },
});
