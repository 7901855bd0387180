/** What the app asks of the device. */
export interface Device {
  getLocale: () => string;
  prefersReducedMotion: () => boolean;
}

/** The device's locale identifier, e.g. "uk-UA" in a browser or "uk_UA" from an Android shell. */
export function getLocale(): string {
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string') return navigator.language;
  return 'uk_UA';
}

/**
 * Short animations stand in for the "old platform" ones: a user who asks the system for reduced
 * motion gets them.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
