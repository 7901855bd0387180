/**
 * Holds colours and a header gradient as plain CSS text.
 */
export const PRIMARY_COlOR = '#085FA3';
export const BLUE = '#074B81';
export const WHITE = '#fff';

/** The headers' gradient. */
export const HEADER_GRADIENT = 'linear-gradient(175deg, #074B81, #0D86E6)';
