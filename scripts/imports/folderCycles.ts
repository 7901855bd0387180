/**
 * Folder-level import cycles: two folders that import each other (through any chain of files) are
 * one knot, even when no single chain of files closes on itself.
 */

/** A module graph as madge reports it: a path under `src/` → the paths it imports. */
export type ModuleGraph = Readonly<Record<string, readonly string[]>>;

/**
 * The folder a module counts under: the top folder below `src/`, one level deeper in `features`
 * and `core` (`features/main/MainScreen.tsx` → `features/main`, `core/dataset/parser.ts` →
 * `core/dataset`, `ui/navigation/stackState.ts` → `ui`); `null` for what is not part of the app
 * (tests, and anything outside `src/`).
 */
export function folderOf(path: string): string | null {
  if (path.startsWith('../') || /\.test\.tsx?$/.test(path)) return null;
  const dirs = path.split('/').slice(0, -1);
  const depth = dirs[0] === 'features' || dirs[0] === 'core' ? 2 : 1;
  return dirs.length === 0 ? path : dirs.slice(0, depth).join('/');
}

/** The folder graph: folder → folders it imports (itself left out). */
export function folderGraph(graph: ModuleGraph): Map<string, Set<string>> {
  const folders = new Map<string, Set<string>>();
  for (const [from, imports] of Object.entries(graph)) {
    const a = folderOf(from);
    if (a === null) continue;
    const out = folders.get(a) ?? new Set<string>();
    folders.set(a, out);
    for (const to of imports) {
      const b = folderOf(to);
      if (b !== null && b !== a && !to.endsWith('.css')) out.add(b);
    }
  }
  return folders;
}

/**
 * The folder knots: each strongly connected group of two or more folders, sorted, with the file
 * imports that tie them (so the message says which line to move). An empty list means none.
 */
export function folderCycles(graph: ModuleGraph): { folders: string[]; links: string[] }[] {
  const folders = folderGraph(graph);
  // Tarjan's strongly connected components, iterative-free: the graph has a few dozen folders.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of folders.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of [...folders.keys()].sort()) if (!index.has(v)) visit(v);

  return groups.map((group) => {
    const members = new Set(group);
    const links = Object.entries(graph).flatMap(([from, imports]) => {
      const a = folderOf(from);
      if (a === null || !members.has(a)) return [];
      return imports
        .filter((to) => {
          const b = folderOf(to);
          return b !== null && b !== a && members.has(b) && !to.endsWith('.css');
        })
        .map((to) => `${from} → ${to}`);
    });
    return { folders: group, links: links.sort() };
  });
}
