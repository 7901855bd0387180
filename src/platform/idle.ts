/** Runs `task` once the browser has nothing better to do (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `task` just after the next frame was painted: the frame callback comes before the paint,
 * the task queued from it after. Without frames (a hidden page) it runs a little later all the same.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    task();
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(run, 0);
    });
    // a hidden page paints no frames: the task does not wait for one
    timer = setTimeout(run, HIDDEN_PAGE_MS);
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    done = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How long a task after the next paint waits for a frame that a hidden page never paints. */
const HIDDEN_PAGE_MS = 100;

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
