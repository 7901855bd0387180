/** `npm run lint`'s folder-cycle check over `src/`: prints each knot and fails when there is one. */
import madge from 'madge';
import { folderCycles } from './folderCycles';

const result = await madge('src', { fileExtensions: ['ts', 'tsx'] });
const knots = folderCycles(result.obj());
for (const { folders, links } of knots) {
  console.error(`folders import each other: ${folders.join(' ↔ ')}`);
  for (const link of links) console.error(`  ${link}`);
}
process.exitCode = knots.length === 0 ? 0 : 1;
