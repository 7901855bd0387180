import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pagesDir, root } from './browser';

/**
 * What a first visit downloads before the main screen can draw: the entry scripts of index.html
 * and everything they import statically. Code loaded on demand (the workbook reader, the chart
 * page's engine, secondary screens) does not count.
 */
function firstLoad(): { files: string[]; bytes: number } {
  const dist = path.join(root, 'dist');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w{},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  const files = [...seen];
  return { files, bytes: files.reduce((n, f) => n + readFileSync(path.join(dist, f)).length, 0) };
}

describe('first-load bundle', () => {
  it('stays within its budget and carries neither the chart engine nor the workbook reader', () => {
    const { files, bytes } = firstLoad();
    expect(files.some((f) => /xlsx|chart-/.test(f))).toBe(false);
    // minified, before compression; a heavy library pulled into the shell fails this loudly
    expect(bytes).toBeGreaterThan(100 * 1024); // the walk found the shell itself
    // 328 KiB with the view links and the table's action; react-dom alone is 206 KiB of it
    expect(bytes).toBeLessThan(332 * 1024);
  });
});

describe('app page', () => {
  // a linked sheet holds back the first paint until it has come; one for print does not
  it('paints without waiting for a style sheet: its sheets are in the page, their links for print only', () => {
    const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].map((m) => m[0]);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toContain('media="print"');
    expect(html).toMatch(/<style>[^<]*\.top-bar[^<]*<\/style>/);
  });
});

describe('chart page', () => {
  // the offline worker's copy of a classic script is compiled when it is kept; a module's is not
  it('loads its engine as one classic script that imports nothing', () => {
    const dist = path.join(root, 'dist');
    const html = readFileSync(path.join(dist, 'src/features/chart-page/chart.html'), 'utf8');
    const tags = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(tags).toEqual([expect.stringMatching(/^<script defer src="\/assets\/chart-[\w-]+\.js">$/)]);
    expect(html).not.toContain('modulepreload');
    const code = readFileSync(path.join(dist, /src="\/([^"]+)"/.exec(tags[0]!)![1]!), 'utf8');
    expect(code.startsWith('"use strict";(function(){')).toBe(true);
    expect(code).not.toMatch(/(?:^|[;}])(?:import\s*[\w{*"']|export\s*[\w{*])/);
  });
});

/** Every script of a build, read as text. */
function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'));
}

describe('production bundle', () => {
  // Texts that only the test-only pages hold; each is checked to be in their build, so a marker
  // that no longer matches anything cannot pass unnoticed.
  it.each([
    ['the status gallery', 'errorConnectMenuNoUpdate'],
    ['the chart screen page', 'get(`chart`)'],
    ['the worker probe', 'probe:{readDataset'],
    ['the share page', 'shareHarness'],
  ])('carries nothing of %s', (_page, marker) => {
    expect(scripts(pagesDir).some((code) => code.includes(marker))).toBe(true);
    expect(scripts(path.join(root, 'dist')).filter((code) => code.includes(marker))).toEqual([]);
  });
});
