/**
 * Seeded noise for the sample figures: the same seed text gives the same sequence on every run,
 * so regenerating the office leaves the committed files unchanged.
 */
export interface Noise {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [-amplitude, amplitude]. */
  around(amplitude: number): number;
}

function hashSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function seededNoise(seed: string): Noise {
  let state = hashSeed(seed);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, around: (amplitude) => (next() * 2 - 1) * amplitude };
}

/** Rounded to `digits` decimals, as an office table prints it. */
export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
