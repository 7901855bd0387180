/**
 * The service worker keeps every picture that passes it, but on a first visit the drawer's
 * pictures load before it controls the page and pass it by. Once it takes control, they are
 * asked for again through it, so that a later start without a network still shows them.
 */

/** The addresses worth asking for again: distinct, http(s) only (inline pictures need no keeping). */
export function picturesToKeep(urls: readonly string[], base: string): string[] {
  const kept = new Set<string>();
  for (const raw of urls) {
    if (!raw) continue;
    try {
      const url = new URL(raw, base);
      if (url.protocol === 'https:' || url.protocol === 'http:') kept.add(url.href);
    } catch {
      // not an address: the card shows its placeholder anyway
    }
  }
  return [...kept];
}

/** Asks for the pictures again once a service worker controls the page; does nothing if one already does. */
export function keepPicturesOffline(urls: readonly string[]): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container || container.controller) return () => {};
  const wanted = picturesToKeep(urls, window.location.href);
  if (wanted.length === 0) return () => {};
  const refetch = () => {
    for (const url of wanted) {
      // pictures of another host come back opaque, which the worker keeps all the same
      void fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
    }
  };
  container.addEventListener('controllerchange', refetch, { once: true });
  return () => container.removeEventListener('controllerchange', refetch);
}
