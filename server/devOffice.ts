/**
 * The sample office on the development server's origin, so `npm run dev` shows the catalog and
 * the charts with hot reload. Files are answered as `npm start` answers them.
 */
import type { Connect, Plugin } from 'vite';
import { serveFrom } from './server.ts';

export function sampleOffice(officeDir: string): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    serveFrom(officeDir, req, res, () => ({ compressed: false, cacheControl: 'no-cache' })).then(
      (served) => {
        if (!served) next();
      },
      (e: unknown) => next(e),
    );
  };
  return {
    name: 'chyslar:sample-office',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
