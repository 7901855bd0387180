/**
 * The sample office on the development server's origin, so `npm run dev` shows the catalog and
 * the charts with hot reload. Files are answered as `npm start` answers them.
 */
import { readdirSync } from 'node:fs';
import type { Connect, Plugin } from 'vite';
import { serveFrom } from './server.ts';

export function sampleOffice(officeDir: string): Plugin {
  // A missing office file is a 404, as on the office's host; the development server would
  // otherwise answer it with the app's page and status 200, which the app would try to read.
  const officeFolders = readdirSync(officeDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => `/${e.name}/`);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    serveFrom(officeDir, req, res, () => ({ compressed: false, cacheControl: 'no-cache' })).then(
      (served) => {
        if (served) return;
        if (officeFolders.some((f) => urlPath.startsWith(f)))
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        else next();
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
