import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const officeDir = path.join(root, 'sample-office');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/** Builds when there is no build yet or the sources are newer than it. */
function buildIfNeeded(): void {
  const built = path.join(distDir, 'index.html');
  const sources = [path.join(root, 'src'), path.join(root, 'index.html'), path.join(root, 'public')].filter(
    existsSync,
  );
  const newestSource = Math.max(
    ...sources.map((s) => (statSync(s).isDirectory() ? newestMtime(s) : statSync(s).mtimeMs)),
  );
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource) return;
  console.log('Building the app…');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // a NODE_ENV left over from the shell (e.g. "test") would give a development build
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
}

async function main(): Promise<void> {
  buildIfNeeded();
  const wanted = Number(process.env.PORT ?? 4173);
  let running;
  for (let port = wanted; port < wanted + 20; port++) {
    try {
      running = await startServer({ distDir, officeDir, port, host: process.env.HOST ?? '127.0.0.1' });
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
  if (!running) throw new Error(`no free port from ${wanted}`);
  console.log(`Числар with the sample office: ${running.baseUrl.replace('127.0.0.1', 'localhost')}/`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
