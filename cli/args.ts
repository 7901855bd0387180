/** The failure an editor reads: one line on stderr, exit status 1. */
export class CliError extends Error {}

/** Asked for the usage text: printed on stdout, exit status 0. */
export class HelpRequested extends Error {}

/**
 * Positional arguments and `--name value` (or `--name=value`) options of one sub-command. Only the
 * options in `known` are accepted: a misspelt option would otherwise be ignored and the command
 * would run with its default, which an editor would take for the answer they asked for.
 */
export function parseArgs(
  argv: readonly string[],
  known: readonly string[],
  usage: string,
): { positional: string[]; options: Map<string, string> } {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--help' || a === '-h') throw new HelpRequested(usage);
    if (a.startsWith('-') && a.length > 1) {
      const eq = a.indexOf('=');
      const name = a.startsWith('--') ? a.slice(2, eq > 0 ? eq : undefined) : '';
      if (!known.includes(name)) {
        const offered = known.map((k) => `--${k}`).join(', ');
        throw new CliError(`unknown option ${eq > 0 ? a.slice(0, eq) : a} (this command takes ${offered})`);
      }
      const value = eq > 0 ? a.slice(eq + 1) : argv[++i];
      if (value === undefined || (eq < 0 && value.startsWith('--')))
        throw new CliError(`--${name} needs a value`);
      options.set(name, value);
    } else positional.push(a);
  }
  return { positional, options };
}

export function languageOption(options: Map<string, string>): 'uk' | 'en' {
  const lang = options.get('lang') ?? 'uk';
  if (lang !== 'uk' && lang !== 'en') throw new CliError(`--lang must be uk or en, not "${lang}"`);
  return lang;
}

/** `--date-start`: the first year shown, as the catalog's filter year column holds it. */
export function dateStartOption(options: Map<string, string>): number {
  const text = options.get('date-start') ?? '2015';
  if (!/^\d{4}$/.test(text)) throw new CliError(`--date-start must be a year such as 2015, not "${text}"`);
  return Number(text);
}

/** `--graph-type`: the catalog's view type number, 1 to 6. */
export function graphTypeOption(options: Map<string, string>): number {
  const text = options.get('graph-type') ?? '3';
  if (!/^[1-6]$/.test(text)) throw new CliError(`--graph-type must be a number from 1 to 6, not "${text}"`);
  return Number(text);
}

/** `--origin`: where relative addresses of the catalog and themes resolve, as for the app served there. */
export function originOption(options: Map<string, string>): string {
  const text = options.get('origin') ?? 'http://localhost';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new CliError(`--origin must be an address such as https://office.example, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new CliError(`--origin must be an http or https address, not "${text}"`);
  return url.origin;
}
