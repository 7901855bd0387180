/**
 * Build steps of `npm start`'s delivery: the security policy as a meta tag in each page,
 * precompressed copies of the text assets, the record of what the build was made from, an icon
 * module per icon, and the chart page's engine as one classic script.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { collectBuildInputs, RECORD_FILE } from './buildRecord.ts';
import { isChartPage, metaPolicy, policyFor } from './csp.ts';

/** Pages carry the policy themselves too, for hosts that cannot send it as a header. */
export function securityPolicyMeta(): Plugin {
  return {
    name: 'chyslar:csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tag = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(policyFor(ctx.path))}" />`;
        // a policy only governs what comes after it: right after the charset, before any style or script
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${tag}`);
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
      },
    },
  };
}

/**
 * The app page's style sheets go into the page itself, so its first paint waits for no file. Each
 * link stays, for print only (which neither blocks the paint nor restyles the screen): a screen
 * loaded later lists the same sheets, and the loader, seeing them linked, does not add them again
 * at the end of the cascade, after the sheets that came since.
 */
export function inlineStartStyles(): Plugin {
  let base = '/';
  return {
    name: 'chyslar:inline-start-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || isChartPage(ctx.path)) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g,
          (_tag, href: string) => {
            const sheet = href.startsWith(base) ? ctx.bundle![href.slice(base.length)] : undefined;
            if (sheet?.type !== 'asset')
              throw new Error(`${ctx.path}: the style sheet ${href} is not in the build`);
            const css = String(sheet.source).trim();
            if (/<\/style/i.test(css)) throw new Error(`${href} cannot be put inside a <style> element`);
            return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="${href}" media="print">`;
          },
        );
      },
    },
  };
}

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/** Writes `x.br` and `x.gz` beside each text asset of the build, where they are smaller. */
export function precompressAssets(outDir: string): void {
  for (const file of walk(outDir)) {
    if (!TEXT.test(file) || path.basename(file).startsWith('.')) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * Runs after everything else has written its files (the service worker is generated at the end
 * of the build too), so every asset that will be served has its copies.
 */
export function deliveryFiles(root: string): Plugin {
  let outDir = '';
  let base = '/';
  return {
    name: 'chyslar:delivery-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!statSync(outDir, { throwIfNoEntry: false })?.isDirectory()) return;
        precompressAssets(outDir);
        // the base the build was made with, whether it came from BASE_PATH or from `--base`
        const inputs = { ...collectBuildInputs(root, process.env), 'base path': base };
        const record = { inputs, builtAt: new Date().toISOString() };
        writeFileSync(path.join(outDir, RECORD_FILE), JSON.stringify(record, null, 2));
      },
    },
  };
}

const ICON_PREFIX = '\0icon:';

/**
 * Each icon path of `@mdi/js` becomes a module of its own, so an icon lands in the chunk of the
 * screen that draws it: as one module the whole set would load with the first screen.
 */
export function iconModules(): Plugin {
  return {
    name: 'chyslar-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('@mdi/js')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            if (!/^mdi\w+$/.test(n))
              throw new Error(`${id}: only plain icon imports of @mdi/js are split: ${n}`);
            return `import { ${n} } from '${ICON_PREFIX}${n}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : null),
    async load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      const icons = (await import('@mdi/js')) as Record<string, unknown>;
      const path = icons[name];
      if (typeof path !== 'string') throw new Error(`@mdi/js has no icon ${name}`);
      return `export const ${name} = ${JSON.stringify(path)};`;
    },
  };
}

/**
 * The chart page runs its engine from one classic script instead of a module with imports. The
 * offline worker keeps its files from the first visit, and the browser compiles a classic script
 * it keeps then, off the page, so the second visit starts the engine from compiled code. A module
 * gets its compiled copy only on the second visit, made on the page itself, right on the road to
 * the first chart.
 */
export function classicChartPage(pagePath: string): Plugin {
  let base = '/';
  return {
    name: 'chyslar:classic-chart-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle[pagePath];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        // the page's scripts are named under the base the app is built for
        const tag = new RegExp(
          `<script type="module" crossorigin src="${escapeRegExp(base)}(assets/[^"]+\\.js)"></script>`,
        ).exec(html);
        const entry = tag && bundle[tag[1]!];
        if (!tag || entry?.type !== 'chunk') throw new Error(`${pagePath}: its entry script was not found`);
        const code = await asClassicScript(entry.fileName, (file) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') throw new Error(`${file} is not a script of this build`);
          return chunk.code;
        });
        const fileName = entry.fileName.replace(/-[\w-]+\.js$/, `-${contentHash(code)}.js`);
        // the entry stays only if the app itself imports it too
        if (!Object.values(bundle).some((c) => c.type === 'chunk' && c.imports.includes(entry.fileName)))
          delete bundle[entry.fileName];
        this.emitFile({ type: 'asset', fileName, source: code });
        // what the entry imported is inside the script now: the page has no module left to preload
        page.source = html
          .replace(tag[0], `<script defer src="${base}${fileName}"></script>`)
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
      },
    },
  };
}

/** The entry and the chunks it imports, bundled again as one self-contained script. */
async function asClassicScript(entry: string, codeOf: (file: string) => string): Promise<string> {
  const { rolldown } = await import('rolldown');
  const build = await rolldown({
    input: entry,
    plugins: [
      {
        name: 'chyslar:built-chunks',
        resolveId: (source, importer) =>
          importer && source.startsWith('.') ? path.posix.join(path.posix.dirname(importer), source) : source,
        load: (id) => codeOf(id),
      },
    ],
  });
  try {
    // the code was written as modules, which are strict
    const { output } = await build.generate({ format: 'iife', minify: true, strict: true });
    if (output.length !== 1)
      throw new Error(`${entry}: the classic script came out in ${output.length} parts`);
    return output[0].code;
  } finally {
    await build.close();
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function contentHash(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, 8);
}
