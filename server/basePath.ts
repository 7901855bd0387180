/**
 * The path the app is served under (`BASE_PATH`, e.g. `/chyslar/`), the same for the build and for
 * the local server. The office's files stay where the settings point, apart from it.
 */

/** `chyslar`, `/chyslar` and `/chyslar/` all mean `/chyslar/`; nothing set means `/`. */
export function normalBasePath(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  if (trimmed === '' || trimmed === '/') return '/';
  const path = `/${trimmed.replace(/^\/+|\/+$/g, '')}/`;
  // it is written into every page and the service worker's scope: plain path segments only
  if (!/^(\/[\w.~-]+)+\/$/.test(path) || path.split('/').some((s) => s === '.' || s === '..'))
    throw new Error(`BASE_PATH must be a plain path such as /chyslar/, not "${value}"`);
  return path;
}

export const basePathOf = (env: NodeJS.ProcessEnv): string => normalBasePath(env.BASE_PATH);
