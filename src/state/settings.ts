/** Build-time settings; relative addresses are resolved against the page's origin before use. */
const env: Record<string, string | undefined> =
  (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The page's origin; in Node (tests, the command line) a neutral local one. */
function origin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin;
  return 'http://localhost';
}

/** Makes a setting or catalog address absolute, so cache keys are always full URLs. */
export function absoluteUrl(url: string, base: string = origin() + '/'): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

export const settings = {
  get CATALOG_URL(): string {
    return absoluteUrl(pick(env.VITE_CATALOG_URL, '/Chyslar/Datasets/ForOpenData/stat_info.xlsx'));
  },
  get THEMES_URL(): string {
    return absoluteUrl(pick(env.VITE_THEMES_URL, '/Datasets/ForTest/themes.json'));
  },
  /** Host name of the open-data portal that serves data set files. */
  PORTAL_HOST_TEXT: pick(env.VITE_PORTAL_HOST_TEXT, 'data.stat.example'),
  /** Where feedback mail goes. */
  SUPPORT_MAILBOX: pick(env.VITE_SUPPORT_MAILBOX, 'support@stat.example'),
};
