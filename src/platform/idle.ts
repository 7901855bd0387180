/** Runs `task` once the browser has nothing better to do (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/** Asks the browser to fetch a page or script ahead of its use, at low priority; once per address. */
export function prefetch(url: string): void {
  if (typeof document === 'undefined') return;
  const href = new URL(url, document.baseURI).href;
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'))
    if (link.href === href) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = href;
  document.head.appendChild(link);
}
