/*
 * Starts the app from the command line: reads the settings, rebuilds when needed, finds a free
 * port and prints the addresses. The steps run in sequence, and a failure in one of them ends the
 * process with a short message and exit code 1. The server comes up after the build has finished,
 * so it does not serve a half-written one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { basePathOf } from './basePath';
import { collectBuildInputs, readBuildRecord, rebuildReasons } from './buildRecord';
import { addressLines, portNotice, type InterfaceAddress } from './delivery';
import { officeFolder, officeLine } from './office';
import { startServer, type RunningServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const sampleDir = path.join(root, 'sample-office');

/** Builds when there is no build yet or anything it was made from has changed since. */
function buildIfNeeded(): void {
  // Without `index.html` a leftover record counts for nothing: null is passed on, as if nothing
  // had been built.
  const recorded = existsSync(path.join(distDir, 'index.html')) ? readBuildRecord(distDir) : null;
  const reasons = rebuildReasons(recorded, collectBuildInputs(root, process.env));
  if (reasons.length === 0) return;
  console.log(`Building the app (${reasons.join(', ')})…`);
  // Blocks until the build ends and throws when it exits with an error, so `main` does not go on
  // to serve a failed build.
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

function machineAddresses(): InterfaceAddress[] {
  return Object.values(networkInterfaces()).flatMap((list) => list ?? []);
}

async function main(): Promise<void> {
  // the app under its base path, the office's files where the settings point
  const basePath = basePathOf(process.env);
  buildIfNeeded();
  const wanted = Number(process.env.PORT ?? 4173);
  // `abc` becomes NaN and `80.5` is no integer, so both are refused; 0 passes and lets the system
  // choose.
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const host = process.env.HOST ?? '127.0.0.1';
  const officeDir = officeFolder(process.env, sampleDir, process.cwd());
  // A missing path gives undefined instead of throwing, so it ends in the same message as a path
  // that is a file.
  if (!statSync(officeDir, { throwIfNoEntry: false })?.isDirectory())
    throw new Error(`OFFICE_DIR must name a folder, and ${officeDir} is none`);
  // the catalog address the build was made with, from the environment or the .env files
  const catalogUrl = loadEnv('production', root, 'VITE_').VITE_CATALOG_URL;
  let running: RunningServer | undefined;
  // Tries up to twenty ports in a row but stays within the valid range: from 65530 it makes six
  // attempts.
  for (let port = wanted; port < wanted + 20 && port <= 65535; port++) {
    try {
      running = await startServer({ distDir, officeDir, port, host, basePath });
      break;
    } catch (e) {
      // A taken port moves on to the next; other errors, such as a lack of permission, would not
      // be cured by that and end the start.
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
  if (!running) throw new Error(`ports ${wanted} to ${wanted + 19} are all in use`);
  const notice = portNotice(wanted, running.port);
  if (notice) console.log(notice);
  const [first, ...others] = addressLines(host, running.port, machineAddresses()).map(
    (line) => line.slice(0, -1) + basePath,
  );
  console.log(`Числар ${officeLine(officeDir, sampleDir, catalogUrl)}: ${first}`);
  for (const line of others) console.log(`  on your network: ${line}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
