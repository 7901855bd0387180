/**
 * Writes the sample office into `sample-office/`: the catalog workbook, the themes document, the
 * data set workbooks and the pictures. The output depends only on the code, so running it again
 * leaves the committed files unchanged.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GENERATED_ROOTS, sampleOfficeFiles } from './sample-office/index';

const officeDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'sample-office');

// files of data sets that were dropped must not linger
for (const root of GENERATED_ROOTS) rmSync(path.join(officeDir, root), { recursive: true, force: true });

const files = sampleOfficeFiles();
for (const f of files) {
  const target = path.join(officeDir, ...f.path.split('/'));
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, f.bytes);
}
console.log(`sample office: ${files.length} files in ${path.relative(process.cwd(), officeDir) || '.'}`);
