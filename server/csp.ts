/**
 * The Content-Security-Policy of the app and of its chart page: scripts only from our own origin,
 * never from inline text or `eval`, so text from a workbook that slipped into the page as markup
 * could not run.
 */

const common = [
  "default-src 'self'",
  "script-src 'self'",
  // Inline styles are needed: the dialogs' scroll lock adds a <style> element while open, the
  // pages' own <style> blocks in the head keep the first paint from waiting for a file, and the
  // chart's tooltip is markup with style attributes. Styles cannot run code.
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
];

/**
 * The catalog, the themes and the data sets may live on the office's or the portal's host, named
 * by the build settings and by the catalog itself, so any https address may be read; category
 * pictures likewise. `data:` and `blob:` pictures are the shared picture being composed.
 */
export const APP_POLICY = [
  ...common,
  "connect-src 'self' https:",
  "img-src 'self' data: blob: https:",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  // another site could frame the app under its own page and trick a tap onto its controls
  "frame-ancestors 'self'",
].join('; ');

/** The chart page draws on a canvas and talks only to the app that embeds it. */
export const CHART_POLICY = [
  ...common,
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "frame-ancestors 'self'",
].join('; ');

/** The chart page's place in the build: it is a second HTML entry beside index.html. */
export const isChartPage = (urlPath: string) => /\/chart\.html$/.test(urlPath);

export function policyFor(urlPath: string): string {
  return isChartPage(urlPath) ? CHART_POLICY : APP_POLICY;
}

/**
 * The policy as a <meta> tag carries it, for hosts that serve the built files without our
 * headers. `frame-ancestors` is ignored in a meta tag (browsers only honour it as a header), so it
 * is left out there; such a host should send the header itself.
 */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !d.startsWith('frame-ancestors'))
    .join('; ');
}
