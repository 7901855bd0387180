import { getWindowSize } from '../../platform/windowSize';

const atStart = getWindowSize();

/** Window width and height when the app started; fixed for the app's life. */
export const w = atStart.width;
export const h = atStart.height;
