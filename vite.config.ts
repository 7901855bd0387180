import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './src/app/pwaOptions.ts';

export default defineConfig({
  plugins: [react(), VitePWA(pwaOptions)],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // the big chunks (chart engine, workbook reader) are loaded on demand, not with the shell
    chunkSizeWarningLimit: 700,
    rollupOptions: {
      input: { main: 'index.html', chart: 'src/components/Chart/page/chart.html' },
    },
  },
});
