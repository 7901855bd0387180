/**
 * Which office `npm start` serves and what it says about it. The app reads its catalog from the
 * address it was built with; a folder is served beside the app all the same, for a catalog on
 * the app's own origin.
 */
import path from 'node:path';

/** The folder to serve as the office: `OFFICE_DIR` (relative to where `npm start` runs), else the sample. */
export function officeFolder(env: NodeJS.ProcessEnv, sampleDir: string, cwd: string): string {
  const chosen = env.OFFICE_DIR?.trim();
  return chosen ? path.resolve(cwd, chosen) : sampleDir;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * «with the sample office», «with the office in <folder>», or, when the build's catalog is an
 * absolute address, «with the office at <address>»: then that is what the app reads, whatever
 * folder is served.
 */
export function officeLine(officeDir: string, sampleDir: string, catalogUrl: string | undefined): string {
  if (catalogUrl && isWebAddress(catalogUrl)) return `with the office at ${catalogUrl.trim()}`;
  if (path.resolve(officeDir) === path.resolve(sampleDir)) return 'with the sample office';
  return `with the office in ${officeDir}`;
}
