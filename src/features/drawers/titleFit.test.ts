/*
 * Checks the title sizing against widths estimated by letter class, so the expected sizes depend
 * on the em weights in `titleFit` and shift when those are tuned.
 */
import { describe, expect, it } from 'vitest';
import { titleFontSize, wordWidthEm } from './titleFit';

describe('titleFontSize', () => {
  // 'Середньомісячна' is 10.6 em wide, and 204 / 10.6 rounds down to 19. 'Зовнішньоторговельний'
  // is 14.8 em, which gives 13 and is raised to the minimum of 18.
  it.each([
    { title: 'Індекси споживчих цін', width: 204, want: 22, why: 'short words keep the base size' },
    {
      title: 'Середньомісячна заробітна плата',
      width: 204,
      want: 19,
      why: 'a long word shrinks the whole title until it fits the line',
    },
    {
      title: 'Зовнішньоторговельний оборот',
      width: 204,
      want: 18,
      why: 'a word too long even then stops at the least size',
    },
    { title: 'Середньомісячна', width: 600, want: 22, why: 'a wide line needs no shrink' },
    { title: '   ', width: 204, want: 22, why: 'no words' },
  ])('$why', ({ title, width, want }) => {
    expect(titleFontSize(title, width, 22, 18)).toBe(want);
  });

  it('counts the letter spacing of each letter', () => {
    const word = 'ЗАРОБІТНА';
    const tight = titleFontSize(word, 140, 20, 14);
    // Nine letters take 9 px from the line: 131 / 6.78 gives 19 instead of 20.
    expect(titleFontSize(word, 140, 20, 14, 1)).toBeLessThan(tight);
  });

  it('the chosen size leaves the word inside the line', () => {
    // These widths give 11, 14, 19 and 20, all strictly between the limits; at a limit, one of the
    // two bounds below could fail.
    for (const width of [120, 150, 204, 220]) {
      const title = 'Середньомісячна';
      const size = titleFontSize(title, width, 22, 10);
      expect(size * wordWidthEm(title)).toBeLessThanOrEqual(width);
      expect((size + 1) * wordWidthEm(title)).toBeGreaterThan(width);
    }
  });
});

describe('wordWidthEm', () => {
  it('wide letters weigh more than narrow ones, capitals more than small', () => {
    expect(wordWidthEm('шшш')).toBeGreaterThan(wordWidthEm('ооо'));
    expect(wordWidthEm('ооо')).toBeGreaterThan(wordWidthEm('ііі'));
    expect(wordWidthEm('ООО')).toBeGreaterThan(wordWidthEm('ооо'));
  });
});
