/*
 * Checks the rebuild decision in three steps: comparing two sets of fingerprints, taking them from
 * a real folder, and reading a stored record. The comparison cases use made-up values and touch no
 * disk. The others share one temporary project, which is filled while the tests are being
 * collected and removed after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectBuildInputs, readBuildRecord, rebuildReasons, RECORD_FILE } from './buildRecord';

describe('whether npm start rebuilds', () => {
  const current = { sources: 'a', 'package.json': 'b', 'VITE_* settings': 'c' };
  it.each([
    ['no build yet', null, ['no build yet']],
    ['nothing changed', { ...current }, []],
    ['the sources changed', { ...current, sources: 'x' }, ['sources']],
    [
      'a setting and the packages',
      { ...current, 'package.json': 'x', 'VITE_* settings': 'y' },
      ['package.json', 'VITE_* settings'],
    ],
    ['a record without an input we now track', { sources: 'a', 'package.json': 'b' }, ['VITE_* settings']],
  ])('%s', (_what, recorded, expected) => {
    expect(rebuildReasons(recorded, current)).toEqual(expected);
  });

  const root = mkdtempSync(path.join(tmpdir(), 'chyslar-build-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (rel: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    writeFileSync(path.join(root, rel), text);
  };
  write('src/main.tsx', 'one');
  write('package.json', '{}');
  write('vite.config.ts', 'x');
  const env = { VITE_CATALOG_URL: 'https://office.example/c.xlsx', HOME: '/home/x' };

  // The rows edit one shared folder and their changes pile up, so a row may only rely on its own
  // edit differing from what is there. An absent file hashes as empty input, which is why the
  // lockfile merely appearing changes its fingerprint.
  it.each([
    ['a source edited', () => write('src/main.tsx', 'two'), env, ['sources']],
    ['a source added deep down', () => write('src/a/b/c.ts', 'new'), env, ['sources']],
    [
      'a setting changed',
      () => {},
      { ...env, VITE_CATALOG_URL: 'https://other.example/c.xlsx' },
      ['VITE_* settings'],
    ],
    ['a setting added', () => {}, { ...env, VITE_SUPPORT_MAILBOX: 'a@b.example' }, ['VITE_* settings']],
    [
      'a setting in a .env file',
      () => write('.env.production', 'VITE_THEMES_URL=/t.json'),
      env,
      ['VITE_* settings'],
    ],
    ['the lockfile appearing', () => write('package-lock.json', '{}'), env, ['package-lock.json']],
    ['the configuration edited', () => write('vite.config.ts', 'y'), env, ['vite.config.ts']],
    ['another variable changed', () => {}, { ...env, HOME: '/root' }, []],
  ])('notices %s', (_what, change, nextEnv, expected) => {
    // Taken inside the test, after the edits of earlier rows, so only this row's change can show
    // up as a reason.
    const before = collectBuildInputs(root, env);
    change();
    expect(rebuildReasons(before, collectBuildInputs(root, nextEnv))).toEqual(expected);
  });

  // The first two fail by throwing, in the file read and in JSON.parse. `[1, 2]` parses well and
  // is turned down by the array check.
  it.each([
    ['missing', null],
    ['not JSON', 'built'],
    ['of another shape', '[1, 2]'],
  ])('takes a record that is %s for no build', (_what, text) => {
    const dist = mkdtempSync(path.join(root, 'dist-'));
    if (text !== null) writeFileSync(path.join(dist, RECORD_FILE), text);
    expect(readBuildRecord(dist)).toBeNull();
  });
});
