/*
 * Table-driven checks of the accordion's state rules and of the intro paragraph's pieces. Nothing
 * is rendered: plain values go in, and the returned section, scroll offset or text is compared.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_SECTION, introPieces, scrollTarget, toggleSection, type OpenSection } from './aboutLogic';

describe('About accordion', () => {
  it.each<[string, OpenSection, 1 | 2 | 3 | 4, OpenSection]>([
    ['the open section closes', 1, 1, 0],
    ['a closed section opens and closes the open one', 1, 4, 4],
    ['with none open, a section opens', 0, 1, 1],
    ['another closed section replaces the open one', 3, 2, 2],
  ])('%s', (_what, open, tapped, next) => {
    expect(toggleSection(open, tapped)).toBe(next);
  });

  it('starts with the first section open, and closing then reopening it comes back', () => {
    expect(INITIAL_SECTION).toBe(1);
    expect(toggleSection(toggleSection(INITIAL_SECTION, 1), 1)).toBe(1);
  });

  // One step is 51.5, so section 2 gives 2 × 51.5 = 103 and section 3 gives 154.5, while 0 and 1
  // both stay at the top. These products are exact in binary, so toBe needs no tolerance.
  it.each<[OpenSection, number]>([
    [0, 0],
    [1, 0],
    [2, 103],
    [3, 154.5],
    [4, 206],
  ])('with section %i open the column scrolls to %d', (open, top) => {
    expect(scrollTarget(open)).toBe(top);
  });
});

describe('About introduction', () => {
  it('joins the pieces by single spaces, the name and the host in bold', () => {
    const pieces = introPieces(
      {
        ABOUTAPP_TEXT_0: 'App',
        ABOUTAPP_TEXT_1: '«N»',
        ABOUTAPP_TEXT_2: 'on the portal',
        ABOUTAPP_TEXT_3: '— since 2015.',
      },
      'data.host',
    );
    // Joined with an empty string on purpose: the spaces must come from the pieces themselves.
    expect(pieces.map((p) => p.text).join('')).toBe('App «N» on the portal data.host — since 2015.');
    expect(pieces.filter((p) => p.bold).map((p) => p.text)).toEqual(['«N»', 'data.host']);
  });
});
