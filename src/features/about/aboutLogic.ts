/** The About screen's accordion: which section is open, and where the column scrolls to. */

/** 1 to 4 for an open section, 0 when all are closed. */
export type OpenSection = 0 | 1 | 2 | 3 | 4;

export const SECTION_COUNT = 4;

/** The screen opens with the first section open. */
export const INITIAL_SECTION: OpenSection = 1;

/** Height of the version bar and of each section header (50) plus the gap under it (1.5). */
export const SECTION_STEP = 51.5;

/** Tapping the open section's header closes it; tapping a closed one opens it and closes the rest. */
export function toggleSection(open: OpenSection, tapped: Exclude<OpenSection, 0>): OpenSection {
  return open === tapped ? 0 : tapped;
}

/**
 * Where the column scrolls once the sections have changed height: the top for the first section
 * or none, else the header of the open section, which sits one step below each bar above it.
 */
export function scrollTarget(open: OpenSection): number {
  return open <= 1 ? 0 : SECTION_STEP * open;
}

/** A piece of the first section's paragraph; the product's name and the portal's host are bold. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

export interface IntroTexts {
  ABOUTAPP_TEXT_0: string;
  ABOUTAPP_TEXT_1: string;
  ABOUTAPP_TEXT_2: string;
  ABOUTAPP_TEXT_3: string;
}

/** The first paragraph: the five pieces joined by single spaces (the spaces sit in plain pieces). */
export function introPieces(t: IntroTexts, portalHost: string): TextPiece[] {
  const parts: TextPiece[] = [
    { text: t.ABOUTAPP_TEXT_0, bold: false },
    { text: t.ABOUTAPP_TEXT_1, bold: true },
    { text: t.ABOUTAPP_TEXT_2, bold: false },
    { text: portalHost, bold: true },
    { text: t.ABOUTAPP_TEXT_3, bold: false },
  ];
  return parts.flatMap((p, i) => (i === 0 ? [p] : [{ text: ' ', bold: false }, p]));
}
