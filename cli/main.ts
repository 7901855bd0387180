/*
 * Turns a command line into printed text and an exit status. The first argument picks a command
 * from a table and the rest go to it unparsed; the text it returns is printed to `out`, and an
 * error it throws becomes a message on `err` with status 1. Nothing here ends the process, so the
 * caller has to pass the status on.
 */
import { CliError, HelpRequested } from './args';
import { CATALOG_USAGE, catalogCommand } from './catalog';
import { CHECK_USAGE, checkCommand } from './check';
import { PARSE_USAGE, parseCommand } from './parse';

/**
 * A plain string means success. A command that can report a failure in its normal output returns
 * the status beside the text.
 */
type Command = (argv: readonly string[]) => Promise<string | { text: string; code: number }>;

const commands: Record<string, Command> = {
  catalog: catalogCommand,
  parse: parseCommand,
  check: checkCommand,
};

export const USAGE = `usage: chyslar <command> [options]

commands:
  ${CATALOG_USAGE}
      the category tree as JSON
  ${PARSE_USAGE}
      the dataset model of one workbook as JSON
  ${CHECK_USAGE}
      reads every entry the catalog lists (files beneath the catalog's folder, other
      addresses downloaded) with that entry's own view type and filter year, one line
      each, so a file listed twice is checked twice; a filter year that leaves no period
      fails; catalog cells that do not read as their column (text as a number or a view
      type) and map regions a file lacks are warnings; exit status 1 when any entry fails

options:
  --lang uk|en       the language of the sheets and messages (default uk)
  --origin URL       where the app is served, for relative addresses (default http://localhost)
  --date-start YEAR  the first year shown, as the catalog's filter year (default 2015)
  --graph-type N     the catalog's view type, 1 to 6; 4 to 6 include the map (default 3)
  --help, -h         this text`;

export interface Output {
  out(text: string): void;
  err(text: string): void;
}

/** Runs one command line; the result is the exit status. */
export async function runCli(argv: readonly string[], io: Output): Promise<number> {
  const [name, ...rest] = argv;
  if (name === '--help' || name === '-h' || name === 'help') {
    io.out(`${USAGE}\n`);
    return 0;
  }
  if (name === undefined) {
    io.err(`no command given\n${USAGE}\n`);
    return 1;
  }
  // `in` or a plain lookup would also find names inherited from `Object.prototype`, so `chyslar
  // toString` would pass for a command.
  if (!Object.hasOwn(commands, name)) {
    io.err(`unknown command "${name}"\n${USAGE}\n`);
    return 1;
  }
  try {
    const result = await commands[name]!(rest);
    // A failed `check` thus prints its full report to `out` and still exits 1.
    const { text, code } = typeof result === 'string' ? { text: result, code: 0 } : result;
    io.out(`${text}\n`);
    return code;
  } catch (e) {
    // Help asked for after a command name arrives as an exception; it has to be told apart before
    // the general case, which would print it as an error with status 1.
    if (e instanceof HelpRequested) {
      io.out(`${USAGE}\n`);
      return 0;
    }
    const message = e instanceof CliError || e instanceof Error ? e.message : String(e);
    io.err(`${message}\n`);
    return 1;
  }
}
