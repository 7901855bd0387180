/**
 * `npm run lint`'s colour check over `src/`: a style sheet other than the tokens file, or an
 * inline style in a `.tsx` file, that writes a colour as a value fails it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { colourLiteralsInSheet, colourLiteralsInTsx, definedTokens, unknownTokens } from './literalColours';

const TOKENS = path.join('src', 'ui', 'tokens.css');

const files = readdirSync('src', { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile())
  .map((e) => path.join(e.parentPath, e.name))
  .sort();

let count = 0;
const tokens = definedTokens(readFileSync(TOKENS, 'utf8'));
for (const file of files) {
  if (/\.(css|tsx|html)$/.test(file) && !file.endsWith('.test.tsx')) {
    for (const { line, literal } of unknownTokens(readFileSync(file, 'utf8'), tokens)) {
      console.error(`${file}:${line}: "${literal}" is no token of ${TOKENS}`);
      count++;
    }
  }
  const finder = file.endsWith('.css')
    ? file === TOKENS
      ? null
      : colourLiteralsInSheet
    : file.endsWith('.tsx') && !file.endsWith('.test.tsx')
      ? colourLiteralsInTsx
      : null;
  if (!finder) continue;
  for (const { line, literal } of finder(readFileSync(file, 'utf8'))) {
    console.error(`${file}:${line}: literal colour "${literal}"`);
    count++;
  }
}
if (count > 0)
  console.error(
    `Use a colour token from ${TOKENS} instead, e.g. var(--color-text); add one there if none fits.`,
  );
process.exitCode = count === 0 ? 0 : 1;
