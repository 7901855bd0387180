/** Positional arguments and `--name value` options of one sub-command. */
export function parseArgs(argv: readonly string[]): { positional: string[]; options: Map<string, string> } {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a.startsWith('--')) {
      const eq = a.indexOf('=');
      if (eq > 0) options.set(a.slice(2, eq), a.slice(eq + 1));
      else options.set(a.slice(2), argv[++i] ?? '');
    } else positional.push(a);
  }
  return { positional, options };
}

/** The failure an editor reads: one line on stderr, exit status 1. */
export class CliError extends Error {}

export function languageOption(options: Map<string, string>): 'uk' | 'en' {
  const lang = options.get('lang') ?? 'uk';
  if (lang !== 'uk' && lang !== 'en') throw new CliError(`--lang must be uk or en, not "${lang}"`);
  return lang;
}
