import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The path one build of the app is made for, to be served under it as a host may. */
export const BASE_UNDER_TEST = '/chyslar/';
export const baseBuildDir = path.resolve(import.meta.dirname, '..', '..', '.e2e-artifacts', 'base-build');

/**
 * One fresh build of the app and one of the test-only pages for the whole browser run, so the
 * tests see the current sources and the app's bundle carries no test code; and one build of the
 * app for a base path.
 */
export default async function setup(): Promise<void> {
  const root = path.resolve(import.meta.dirname, '..', '..');
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = async (...args: string[]) => {
    try {
      const { stdout, stderr } = await run(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
        cwd: root,
        // the test runner sets NODE_ENV=test, which would otherwise give a development build
        env: { ...process.env, NODE_ENV: 'production' },
        maxBuffer: 16 * 1024 * 1024,
      });
      process.stdout.write(stdout);
      process.stderr.write(stderr);
    } catch (e) {
      const failed = e as { stdout?: string; stderr?: string };
      process.stdout.write(failed.stdout ?? '');
      process.stderr.write(failed.stderr ?? '');
      throw e;
    }
  };
  await Promise.all([
    // one build of a project at a time: Vite refuses a second one while the first runs
    build().then(() => build('--base', BASE_UNDER_TEST, '--outDir', baseBuildDir, '--emptyOutDir')),
    build('--config', path.join('tests', 'e2e', 'pages', 'vite.config.ts')),
  ]);
}
