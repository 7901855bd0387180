import manifest from '../../package.json';

/** Ends every key of the app's own data, so data of another version is never read. */
export const versionApp: string = typeof manifest.version === 'string' ? manifest.version : '';
