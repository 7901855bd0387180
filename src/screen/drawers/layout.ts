/** Picture cards sit this far apart; a column scrolls to this times a card's index. */
export const CARD_SPACING = 90;
