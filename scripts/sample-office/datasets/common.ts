import type { Bilingual } from '../types';

/** Shorthand for a text in both languages. */
export function t(uk: string, en: string): Bilingual {
  return { uk, en };
}

export const OCCUPIED_NOTE = t(
  'Дані наведено без урахування тимчасово окупованої території Автономної Республіки Крим та м. Севастополя.',
  'The data exclude the temporarily occupied territory of the Autonomous Republic of Crimea and the city of Sevastopol.',
);

/** Path-absolute address of a data set file on the office's origin. */
export function datasetUrl(slug: string): string {
  return `/Chyslar/Datasets/ForOpenData/datasets/${slug}.xlsx`;
}

/** Centres a seasonal profile on zero so that it shifts months against each other, not the year. */
export function centred(profile: readonly number[]): number[] {
  const mean = profile.reduce((a, b) => a + b, 0) / profile.length;
  return profile.map((v) => v - mean);
}

/** Scales a profile so that its mean is 1. */
export function normalisedToMean(profile: readonly number[]): number[] {
  const mean = profile.reduce((a, b) => a + b, 0) / profile.length;
  return profile.map((v) => v / mean);
}
