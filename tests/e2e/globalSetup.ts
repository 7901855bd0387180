import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** One fresh build for the whole browser run, so the tests see the current sources. */
export default function setup(): void {
  const root = path.resolve(import.meta.dirname, '..', '..');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // the test runner sets NODE_ENV=test, which would otherwise give a development build
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
}
