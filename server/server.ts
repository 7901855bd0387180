import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { normalBasePath } from './basePath.ts';
import { APP_POLICY, policyFor } from './csp.ts';
import {
  chooseEncoding,
  ENCODING_SUFFIX,
  entityTag,
  isNotModified,
  urlHost,
  type Encoding,
} from './delivery.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export interface ServerOptions {
  /** The built app. */
  distDir: string;
  /** The sample office, served under the same origin as the app, at the paths the settings name. */
  officeDir: string;
  /** The path the app is served under, as it was built for (`/chyslar/`); `/` by default. */
  basePath?: string;
  port?: number;
  host?: string;
  /** Lets a test answer (or stall) a request itself; return true when it did. */
  intercept?: (req: IncomingMessage, res: ServerResponse) => boolean;
}

export interface RunningServer {
  server: Server;
  port: number;
  baseUrl: string;
  close(): Promise<void>;
}

/** Maps a URL path inside `root`, or null when it would leave it or name a hidden file. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normalized = path.posix.normalize('/' + decoded);
  // the build record and the like are no part of what is served
  if (normalized.split('/').some((segment) => segment.startsWith('.') && segment !== '.')) return null;
  const target = path.resolve(root, '.' + normalized);
  const rootResolved = path.resolve(root);
  return target === rootResolved || target.startsWith(rootResolved + path.sep) ? target : null;
}

interface Found {
  file: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(candidate: string | null): Promise<Found | null> {
  if (!candidate) return null;
  try {
    let stat = await fs.stat(candidate);
    if (stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = await fs.stat(candidate);
    }
    return stat.isFile() ? { file: candidate, size: stat.size, mtimeMs: stat.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** Content hashes by file, kept while the file's size and time stay the same. */
const hashes = new Map<string, { key: string; hash: string }>();

async function contentHash(found: Found): Promise<string> {
  const key = `${found.size}:${found.mtimeMs}`;
  const known = hashes.get(found.file);
  if (known?.key === key) return known.hash;
  const hash = createHash('sha256')
    .update(await fs.readFile(found.file))
    .digest('base64url')
    .slice(0, 22);
  hashes.set(found.file, { key, hash });
  return hash;
}

/** The precompressed copies beside a built file (`app.js.br`, `app.js.gz`) that are as new as it. */
async function precompressed(found: Found): Promise<Map<Encoding, Found>> {
  const copies = new Map<Encoding, Found>();
  for (const encoding of ['br', 'gzip'] as const) {
    const copy = await fileAt(found.file + ENCODING_SUFFIX[encoding]);
    if (copy && copy.mtimeMs >= found.mtimeMs) copies.set(encoding, copy);
  }
  return copies;
}

function cacheControl(urlPath: string, fromOffice: boolean): string {
  // Office files change when the office republishes; the app keeps its own copies.
  if (fromOffice) return 'no-cache';
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

export interface ServeOptions {
  /**
   * Built files may go out in a precompressed copy. Office files never do: they keep their exact
   * bytes and length, which the app's download cache compares.
   */
  compressed: boolean;
  cacheControl: string;
}

/**
 * Answers a GET or HEAD with `found`: validators (ETag, Last-Modified) on every answer, 304 for a
 * conditional request that still holds, the precompressed copy the client accepts, and the
 * security policy on pages.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: Found,
  urlPath: string,
  options: ServeOptions,
): Promise<void> {
  const type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const copies = options.compressed ? await precompressed(found) : new Map<Encoding, Found>();
  const encoding = chooseEncoding(req.headers['accept-encoding'], [...copies.keys()]);
  const sent = encoding ? copies.get(encoding)! : found;
  const etag = entityTag(await contentHash(found), encoding);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': options.cacheControl,
    ETag: etag,
    'Last-Modified': new Date(found.mtimeMs).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (copies.size > 0) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  if (type.startsWith('text/html')) headers['Content-Security-Policy'] = policyFor(urlPath);
  // a worker keeps the policy its script came with, not the page's: the workbook worker downloads
  else if (/\.worker-[^/]*\.js$/.test(urlPath)) headers['Content-Security-Policy'] = APP_POLICY;

  const notModified = isNotModified(
    {
      'if-none-match': req.headers['if-none-match'],
      'if-modified-since': req.headers['if-modified-since'],
    },
    { etag, mtimeMs: found.mtimeMs },
  );
  if (notModified) {
    const { 'Content-Type': _type, ...kept } = headers;
    res.writeHead(304, kept).end();
    return;
  }
  headers['Content-Length'] = String(sent.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Finds `urlPath` beneath `root` and answers it; false when there is no such file. */
export async function serveFrom(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  options: (urlPath: string) => ServeOptions,
  urlPath: string = new URL(req.url ?? '/', 'http://localhost').pathname,
): Promise<boolean> {
  const found = await fileAt(resolveInside(root, urlPath));
  if (!found) return false;
  await serveFile(req, res, found, urlPath, options(urlPath));
  return true;
}

export function createServer(options: ServerOptions): Server {
  const base = normalBasePath(options.basePath);
  // the handler answers every failure itself, so its promise is never left to reject
  return createHttpServer((req, res) => void handle(req, res));

  async function handle(req: IncomingMessage, res: ServerResponse) {
    try {
      if (options.intercept?.(req, res)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      // the base without its slash is the app too: its pages' relative addresses need the slash
      if (base !== '/' && url.pathname === base.slice(0, -1)) {
        res.writeHead(301, { Location: base + url.search }).end();
        return;
      }
      const inApp = url.pathname.startsWith(base) ? url.pathname.slice(base.length - 1) : null;
      const served =
        (inApp !== null &&
          (await serveFrom(
            options.distDir,
            req,
            res,
            (p) => ({ compressed: true, cacheControl: cacheControl(p, false) }),
            inApp,
          ))) ||
        (await serveFrom(options.officeDir, req, res, (p) => ({
          compressed: false,
          cacheControl: cacheControl(p, true),
        })));
      if (!served) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  }
}

/** Starts listening; with port 0 the system picks a free port. */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : urlHost(host);
      resolve({
        server,
        port,
        baseUrl: `http://${shownHost}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
