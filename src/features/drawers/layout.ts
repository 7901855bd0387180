/** Picture cards sit this far apart; a column scrolls to this times a card's index. */
export const CARD_SPACING = 90;

/**
 * Whether a swipe of `moved` px towards the drawer's edge closes a drawer `width` px wide: past a
 * third of its width, or a quick flick (over 0.5 px/ms) of at least 40 px. A short slow drag
 * springs back, so a list can still be scrolled with a slightly slanted finger.
 */
export function swipeCloses(moved: number, width: number, speed: number): boolean {
  if (moved >= width / 3) return true;
  return moved >= 40 && speed > 0.5;
}
