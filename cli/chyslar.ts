/*
 * Connects runCli to the process; setting exitCode lets pending output finish.
 */
import { runCli } from './main';

void runCli(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
}).then((code) => {
  process.exitCode = code;
});
