/**
 * The URL opener: hands an address to the browser (a file download, a mail draft). Only web and
 * mail addresses are opened, so an address from a workbook or the catalog can never run script
 * (`javascript:`), show inline content (`data:`) or reach local files.
 */

export interface UrlOpener {
  /** Whether the address is one the app opens. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens it; false when it is not one the app opens or the browser refused. */
  openURL(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The address as the browser would open it, or null when it is not an http(s) or mailto address. */
export function openableUrl(url: string): URL | null {
  if (typeof url !== 'string') return null;
  try {
    // no base: a relative address says nothing about where it leads
    const parsed = new URL(url.trim());
    return OPENABLE.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** Where an address goes once it passed the check; tests record it instead. */
export interface OpenerEnvironment {
  open(href: string): boolean;
  assign(href: string): void;
}

function browserEnvironment(): OpenerEnvironment {
  return {
    open: (href) => {
      if (typeof window === 'undefined') return false;
      // noopener: the opened page gets no handle on the app's window
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    },
    assign: (href) => {
      if (typeof window !== 'undefined') window.location.href = href;
    },
  };
}

export function createUrlOpener(env: OpenerEnvironment = browserEnvironment()): UrlOpener {
  return {
    canOpenURL: async (url) => openableUrl(url) !== null,
    async openURL(url) {
      const parsed = openableUrl(url);
      if (!parsed) return false;
      try {
        if (parsed.protocol === 'mailto:') {
          env.assign(parsed.href);
          return true;
        }
        return env.open(parsed.href);
      } catch {
        return false;
      }
    },
  } satisfies UrlOpener;
}

export const urlOpener: UrlOpener = createUrlOpener();
