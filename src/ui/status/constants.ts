import { getWindowSize } from '../../platform/windowSize';

const atStart = getWindowSize();

/** Window width and height when the app started; fixed for the app's life. */
export const w = atStart.width;
export const h = atStart.height;

export const PRIMARY_COlOR = '#085FA3';
export const BLUE = '#074B81';
export const WHITE = '#fff';

/** The headers' gradient. */
export const HEADER_GRADIENT = 'linear-gradient(175deg, #074B81, #0D86E6)';
