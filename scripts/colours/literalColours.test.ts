/*
 * Small style sheets and component snippets go in as plain strings, and the literals each finder
 * reports are compared in order. The tables check which text counts as a colour, while separate
 * cases check line numbers. The token tests first build a set of names from a sheet, then look up
 * each `var()` reference in it.
 */
import { describe, expect, it } from 'vitest';
import { colourLiteralsInSheet, colourLiteralsInTsx, definedTokens, unknownTokens } from './literalColours';

describe('colourLiteralsInSheet', () => {
  // A colour function is reported only up to its bracket, as `rgba(`, since the pattern stops
  // there. Selectors and media conditions run to `{`, not `;` or `}`, so `#add` is never taken for
  // a value.
  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { background: #0A61FFcc }', ['#0A61FFcc']],
    ['.a { box-shadow: 0 1px 3px rgba(0, 0, 0, 0.35); }', ['rgba(']],
    ['.a { border: 1px solid hsl(0 0% 50%); }', ['hsl(']],
    ['.a { color: blue; }', ['blue']],
    ['.a { --accent: #123456; }', ['#123456']],
    ['.a { color: var(--color-white); background: var(--color-blue, transparent); }', []],
    ['.a { white-space: nowrap; color: currentColor; background: transparent; }', []],
    ['.a { fill: url(#add); content: "red"; }', []],
    ['/* was #fff */ .a { color: var(--color-text); }', []],
    ['#add, .b:not(.c) { color: inherit; }', []],
    ['@media (prefers-reduced-motion: reduce) { .a { color: red } }', ['red']],
  ])('%s', (css, literals) => {
    expect(colourLiteralsInSheet(css).map((f) => f.literal)).toEqual(literals);
  });

  it('names the line of each literal', () => {
    const css = '.a {\n  color: var(--color-text);\n}\n.b {\n  border-color:\n    #eee;\n}\n';
    expect(colourLiteralsInSheet(css)).toEqual([{ line: 6, literal: '#eee' }]);
  });
});

describe('colourLiteralsInTsx', () => {
  // Plain attributes are searched for hex colours and functions but not names, which is why "Red
  // and blue" passes as a label.
  it.each([
    [`<div style={{ background: '#fff' }} />`, ['#fff']],
    [`<div style={{ boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)' }} />`, ['rgba(']],
    [`<div style={{ color: on ? 'white' : 'var(--color-black)' }} />`, ['white']],
    [`<div style={{ ...box, nested: { a: { b: "#abc" } } }} />`, ['#abc']],
    [`const BOX: CSSProperties = { background: '#2f3640', padding: 4 };`, ['#2f3640']],
    [`<Icon path={p} color="#222f3e" />`, ['#222f3e']],
    [`<div style={{ background: 'var(--color-white)', whiteSpace: 'pre-line' }} />`, []],
    // colours that go to a canvas or an engine are named constants, not inline styles
    [`const PICTURE_BACKGROUND = '#fff';\ncapture(chart, { backgroundColor: PICTURE_BACKGROUND });`, []],
    [`<p aria-label="Red and blue">{'#fff'}</p>`, []],
    [`// style={{ color: '#fff' }} was here\n<p />`, []],
  ])('%s', (source, literals) => {
    expect(colourLiteralsInTsx(source).map((f) => f.literal)).toEqual(literals);
  });

  it('reads past braces inside strings to the end of the style', () => {
    const source = `<div\n  style={{\n    content: '}',\n    color: '#000',\n  }}\n/>`;
    expect(colourLiteralsInTsx(source)).toEqual([{ line: 4, literal: '#000' }]);
  });
});

describe('unknownTokens', () => {
  const defined = definedTokens(':root {\n  --color-amber: #ffc107;\n  --font-size-14: 14px;\n}');
  // A `--kit-` name is exempt by its prefix, yet the fallback inside the same `var()` is still
  // looked up.
  it.each([
    ['.a { outline-color: var(--color-ffc107); }', ['--color-ffc107']],
    ['.a { color: var(--color-amber); font-size: var( --font-size-14 ); }', []],
    [
      '.a { height: var(--radix-accordion-content-height); color: var(--kit-primary, var(--color-amber)); }',
      [],
    ],
    [`<div style={{ color: 'var(--color-gone)' }} />`, ['--color-gone']],
  ])('%s', (source, names) => {
    expect(unknownTokens(source, defined).map((f) => f.literal)).toEqual(names);
  });
});
