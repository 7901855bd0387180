/*
 * Import graphs are written as plain objects, so no source files are read. Paths are first reduced
 * to folder units, and knots are then sought among those units, which lets separate file chains
 * add up to one cycle.
 */
import { describe, expect, it } from 'vitest';
import { folderCycles, folderOf } from './folderCycles';

describe('folderOf', () => {
  // A composition root keeps its whole path, so its imports don't count as its folder's. `null`
  // takes a module out of the graph.
  it.each([
    ['app/store.ts', 'app'],
    ['app/navigation/stackState.ts', 'app'],
    ['screen/main/MainScreen.tsx', 'screen/main'],
    ['screen/secondary/feedback/mail.ts', 'screen/secondary'],
    ['components/Chart/page/main.ts', 'components/Chart/page'],
    ['app/Routes.tsx', 'app/Routes.tsx'],
    ['main.tsx', 'main.tsx'],
    ['app/store.test.ts', null],
    ['../tests/fixtures/hostileWorkbooks.ts', null],
  ])('%s counts under %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });
});

describe('folderCycles', () => {
  it('finds two folders tied through different files, naming the imports that tie them', () => {
    // no file chain closes on itself, yet screen/main and screen/secondary lean on each other
    const graph = {
      'screen/main/MainScreen.tsx': ['screen/secondary/feedback/sendEmail.ts', 'app/store.ts'],
      'screen/secondary/feedback/sendEmail.ts': ['screen/main/mail.ts'],
      'screen/main/mail.ts': [],
      'app/store.ts': [],
    };
    // The import of `app/store.ts` is absent because `app` is outside the knot. Links come back
    // sorted, so their order can be compared.
    expect(folderCycles(graph)).toEqual([
      {
        folders: ['screen/main', 'screen/secondary'],
        links: [
          'screen/main/MainScreen.tsx → screen/secondary/feedback/sendEmail.ts',
          'screen/secondary/feedback/sendEmail.ts → screen/main/mail.ts',
        ],
      },
    ]);
  });

  // The test and style sheet rows would each close a cycle if those imports counted; dropping them
  // leaves one direction.
  it.each([
    ['imports that point one way', { 'screen/main/a.tsx': ['app/b.ts'], 'app/b.ts': ['platform/c.ts'] }],
    ['a root that imports the folder it sits in', { 'app/Routes.tsx': ['app/b.ts'], 'app/b.ts': [] }],
    [
      'a test that imports from above',
      { 'app/b.test.ts': ['screen/main/a.tsx'], 'screen/main/a.tsx': ['app/b.ts'] },
    ],
    ['a style sheet shared across', { 'ui/a.tsx': ['app/x.css'], 'app/b.ts': ['ui/a.tsx'] }],
  ])('finds none for %s', (_what, graph) => {
    expect(folderCycles(graph)).toEqual([]);
  });

  it('finds a knot of three folders once', () => {
    // The search starts at `app`, and `ui` finds it still on the stack, so all three folders leave
    // as a single group.
    const graph = { 'app/a.ts': ['catalog/b.ts'], 'catalog/b.ts': ['ui/c.tsx'], 'ui/c.tsx': ['app/a.ts'] };
    expect(folderCycles(graph).map((k) => k.folders)).toEqual([['app', 'catalog', 'ui']]);
  });
});
