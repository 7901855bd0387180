/**
 * Finds colours written as values where the app expects a token from `src/ui/tokens.css`: in a
 * style sheet's declarations, and in a `.tsx` file's inline styles (`style={{…}}`, objects typed
 * `CSSProperties`) and string attributes (`color="#fff"`).
 */

export interface Finding {
  /** 1-based line of the literal. */
  line: number;
  literal: string;
}

/** Keeps every line break, so positions in the result are lines of the original. */
const blankOut = (text: string) => text.replace(/[^\n]/g, ' ');

/** The basic named colours; a rarer name would slip through, which is acceptable for a guard. */
const NAMED =
  'black|white|silver|gray|grey|red|maroon|purple|fuchsia|green|lime|olive|yellow|navy|blue|teal|aqua|orange|pink|gold|brown';
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/;
const HEX = /#[0-9a-fA-F]{3,8}\b/;
const NAMED_WORD = new RegExp(`(?<![\\w-])(?:${NAMED})(?![\\w-])`);

/** The first hex colour or colour function, or named colour when `withNames`, and where it starts. */
function literalIn(value: string, withNames: boolean): { literal: string; at: number } | null {
  // a token reference or a url(#id) is not a colour of its own; blanked so positions stay
  const bare = value.replace(/var\(\s*--[\w-]+|url\([^)]*\)/g, blankOut);
  const match =
    HEX.exec(bare) ??
    COLOUR_FUNCTION.exec(bare) ??
    (withNames ? NAMED_WORD.exec(bare.replace(/'[^']*'|"[^"]*"/g, blankOut)) : null);
  return match ? { literal: match[0], at: match.index } : null;
}

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** Literal colours in the declarations of a style sheet (selectors and comments are not looked at). */
export function colourLiteralsInSheet(css: string): Finding[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, blankOut);
  const found: Finding[] = [];
  // a declaration's value runs to ";" or "}"; a selector runs to "{" and so never matches
  for (const m of text.matchAll(/([\w-]+)\s*:([^;{}]*)(?=[;}])/g)) {
    const hit = literalIn(m[2]!, true);
    const valueAt = m.index + m[0].length - m[2]!.length;
    if (hit) found.push({ line: lineAt(text, valueAt + hit.at), literal: hit.literal });
  }
  return found;
}

/** The text from an opening brace to its matching closing one (strings may hold braces). */
function balanced(source: string, open: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < source.length; i++) {
    const c = source[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return source.slice(open, i + 1);
  }
  return source.slice(open);
}

/** Literal colours in a `.tsx` file's inline styles and string attributes. */
export function colourLiteralsInTsx(source: string): Finding[] {
  const text = source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, blankOut);
  const found: Finding[] = [];
  const scan = (part: string, at: number, withNames: boolean) => {
    for (const s of part.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
      const hit = literalIn(s[1] ?? s[2] ?? s[3] ?? '', withNames);
      if (hit) found.push({ line: lineAt(text, at + s.index + 1 + hit.at), literal: hit.literal });
    }
  };
  for (const m of text.matchAll(/style=\{\{|:\s*CSSProperties\s*=\s*\{/g)) {
    const open = m.index + m[0].lastIndexOf('{');
    scan(balanced(text, open), open, true);
  }
  for (const m of text.matchAll(/\s[a-zA-Z-]+="[^"\n]*"/g)) scan(m[0], m.index, false);
  return found;
}

/** The custom properties a style sheet defines (`--name:`). */
export function definedTokens(css: string): Set<string> {
  return new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!));
}

/**
 * The app's own tokens (`--color-…`, `--font-…` and the like) that `source` uses but `defined`
 * lacks: a renamed token left behind draws nothing. Properties that libraries or a view set at
 * run time (`--radix-…`, `--kit-…`) are not the tokens file's.
 */
export function unknownTokens(source: string, defined: ReadonlySet<string>): Finding[] {
  const out: Finding[] = [];
  source.split('\n').forEach((text, i) => {
    for (const m of text.matchAll(/var\(\s*(--[\w-]+)/g)) {
      const name = m[1]!;
      if (/^--(radix|kit)-/.test(name) || defined.has(name)) continue;
      out.push({ line: i + 1, literal: name });
    }
  });
  return out;
}
