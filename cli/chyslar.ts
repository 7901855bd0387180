import { CliError } from './args';
import { catalogCommand } from './catalog';
import { parseCommand } from './parse';

type Command = (argv: readonly string[]) => Promise<string>;

const commands: Record<string, Command> = {
  catalog: catalogCommand,
  parse: parseCommand,
};

const usage = `usage: chyslar <command> …
  catalog <catalog.xlsx> <themes.json> [--lang uk|en]   the category tree as JSON
  parse <workbook.xlsx> [--lang uk|en] [--date-start YEAR] [--graph-type N]   the dataset model as JSON`;

async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  const command = name && Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command) {
    process.stderr.write(`${usage}\n`);
    return name ? 1 : 0;
  }
  try {
    process.stdout.write(`${await command(rest)}\n`);
    return 0;
  } catch (e) {
    const message = e instanceof CliError || e instanceof Error ? e.message : String(e);
    process.stderr.write(`${message}\n`);
    return 1;
  }
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
