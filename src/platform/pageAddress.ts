/**
 * The page's own address: the link to the view on show is its `#` part. Rewriting it keeps the
 * history entry's state (the back button's depth lives there) and never adds an entry; entries come
 * only from the back button's layers.
 */

export interface PageAddress {
  /** The `#` part, with its `#`; empty without one. */
  hash(): string;
  /** The whole address of the page, to hand to someone else. */
  href(): string;
  /** Puts `hash` in place of the current entry's `#` part, keeping its state. */
  replaceHash(hash: string): void;
}

export interface PageAddressEnvironment {
  href(): string;
  state(): unknown;
  replaceState(state: unknown, url: string): void;
}

function browserEnvironment(): PageAddressEnvironment {
  return {
    href: () => location.href,
    state: () => history.state as unknown,
    replaceState: (state, url) => history.replaceState(state, '', url),
  };
}

export function createPageAddress(env: PageAddressEnvironment = browserEnvironment()): PageAddress {
  const hashOf = (href: string) => {
    const at = href.indexOf('#');
    return at < 0 ? '' : href.slice(at);
  };
  return {
    hash: () => hashOf(env.href()),
    href: () => env.href(),
    replaceHash(hash) {
      const href = env.href();
      const at = href.indexOf('#');
      const next = (at < 0 ? href : href.slice(0, at)) + hash;
      if (next !== href) env.replaceState(env.state(), next);
    },
  } satisfies PageAddress;
}

export const pageAddress: PageAddress = createPageAddress();
