/**
 * What a build was made from, recorded beside it, so `npm start` rebuilds exactly when something
 * that shapes the bundle changed: the sources, the VITE_* settings, the build's configuration or
 * the installed packages. Times alone would miss a changed setting or a checkout that keeps them.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { basePathOf } from './basePath.ts';

/** Kept in the build folder; the server serves no dotfiles, so it stays private. */
export const RECORD_FILE = '.build-record.json';

/** One fingerprint per kind of input. */
export type BuildInputs = Record<string, string>;

const SOURCES = ['src', 'public', 'index.html'];
const CONFIG = [
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // the build steps of our own that shape the output
  'server/buildPlugins.ts',
  'server/csp.ts',
];

function hashFiles(root: string, entries: readonly string[]): string {
  const hash = createHash('sha256');
  const visit = (rel: string) => {
    const abs = path.join(root, rel);
    if (!existsSync(abs)) return;
    if (statSync(abs).isDirectory()) {
      for (const name of readdirSync(abs).sort()) visit(path.join(rel, name));
      return;
    }
    hash.update(`${rel.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(abs));
    hash.update('\0');
  };
  entries.forEach(visit);
  return hash.digest('hex').slice(0, 16);
}

/** The VITE_* settings of the environment, in a stable order. */
export function viteSettings(env: NodeJS.ProcessEnv): string {
  return JSON.stringify(
    Object.keys(env)
      .filter((k) => k.startsWith('VITE_'))
      .sort()
      .map((k) => [k, env[k]]),
  );
}

/** The fingerprints of what a build in `root` would be made from now. */
export function collectBuildInputs(root: string, env: NodeJS.ProcessEnv): BuildInputs {
  const envFiles = readdirSync(root)
    .filter((n) => /^\.env(\..+)?$/.test(n))
    .sort();
  const single = Object.fromEntries(CONFIG.map((name) => [name, hashFiles(root, [name])]));
  return {
    sources: hashFiles(root, SOURCES),
    ...single,
    'VITE_* settings': createHash('sha256')
      .update(viteSettings(env))
      .update(hashFiles(root, envFiles))
      .digest('hex')
      .slice(0, 16),
    // written into every page, the manifest and the service worker
    'base path': basePathOf(env),
  };
}

/**
 * Why a build is needed: «no build yet», or the names of the inputs that differ from the record
 * (an input that is new or gone counts as changed). Empty when the build is current.
 */
export function rebuildReasons(recorded: BuildInputs | null, current: BuildInputs): string[] {
  if (recorded === null) return ['no build yet'];
  const names = new Set([...Object.keys(recorded), ...Object.keys(current)]);
  return [...names].filter((n) => recorded[n] !== current[n]);
}

/** The record of the build in `distDir`, or null when there is none (or it is unreadable). */
export function readBuildRecord(distDir: string): BuildInputs | null {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path.join(distDir, RECORD_FILE), 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const inputs = (parsed as { inputs?: unknown }).inputs;
    if (!inputs || typeof inputs !== 'object') return null;
    const entries = Object.entries(inputs).filter((e): e is [string, string] => typeof e[1] === 'string');
    return Object.fromEntries(entries);
  } catch {
    return null;
  }
}
