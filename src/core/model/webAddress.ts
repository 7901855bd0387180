/**
 * The one rule for addresses that come from the office's documents (data set files, theme
 * pictures): only an absolute http(s) address is ever fetched or shown. Anything else (a
 * `javascript:` or `data:` address, a relative one where no base applies, text that is no
 * address) is refused before it reaches the network or the page.
 */
export function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** Whether `url` lies outside the page's origin; an address that does not parse counts as outside. */
export function isCrossOrigin(url: string, pageOrigin: string | null): boolean {
  if (pageOrigin === null) return true;
  try {
    return new URL(url).origin !== pageOrigin;
  } catch {
    return true;
  }
}
