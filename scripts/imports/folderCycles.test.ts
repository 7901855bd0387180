/*
 * Checks the folder rules on small hand-written graphs, without reading the disk. `folderOf` is
 * tested first because `folderCycles` groups files by its answer, so a wrong folder there would
 * also show up as a missing or false knot below.
 */
import { describe, expect, it } from 'vitest';
import { folderCycles, folderOf } from './folderCycles';

describe('folderOf', () => {
  // A null means the module is left out of the folder graph altogether.
  it.each([
    ['state/store.ts', 'state'],
    ['ui/navigation/stackState.ts', 'ui'],
    ['features/main/MainScreen.tsx', 'features/main'],
    ['features/feedback/mail.ts', 'features/feedback'],
    ['core/dataset/parser.ts', 'core/dataset'],
    ['core/palette.ts', 'core'],
    ['app/Routes.tsx', 'app'],
    ['state/store.test.ts', null],
    ['../tests/fixtures/hostileWorkbooks.ts', null],
  ])('%s counts under %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });
});

describe('folderCycles', () => {
  it('finds two folders tied through different files, naming the imports that tie them', () => {
    // no file chain closes on itself, yet features/main and features/feedback lean on each other
    const graph = {
      'features/main/MainScreen.tsx': ['features/feedback/sendEmail.ts', 'state/store.ts'],
      'features/feedback/sendEmail.ts': ['features/main/mail.ts'],
      'features/main/mail.ts': [],
      'state/store.ts': [],
    };
    // Folders and links are compared in sorted order. The import of `state/store.ts` is absent
    // because `state` is outside the knot.
    expect(folderCycles(graph)).toEqual([
      {
        folders: ['features/feedback', 'features/main'],
        links: [
          'features/feedback/sendEmail.ts → features/main/mail.ts',
          'features/main/MainScreen.tsx → features/feedback/sendEmail.ts',
        ],
      },
    ]);
  });

  // The last two cases would be knots but for an exception: the test file has no folder, and the
  // `.css` import adds no link from `ui` to `state`.
  it.each([
    [
      'imports that point one way',
      { 'features/main/a.tsx': ['state/b.ts'], 'state/b.ts': ['platform/c.ts'] },
    ],
    [
      'the composition root over the features',
      { 'app/Routes.tsx': ['features/main/a.tsx'], 'features/main/a.tsx': [] },
    ],
    [
      'a test that imports from above',
      { 'state/b.test.ts': ['features/main/a.tsx'], 'features/main/a.tsx': ['state/b.ts'] },
    ],
    ['a style sheet shared across', { 'ui/a.tsx': ['state/x.css'], 'state/b.ts': ['ui/a.tsx'] }],
  ])('finds none for %s', (_what, graph) => {
    expect(folderCycles(graph)).toEqual([]);
  });

  // No two of these folders import each other directly; only the full circle ties them.
  it('finds a knot of three folders once', () => {
    const graph = { 'app/a.ts': ['catalog/b.ts'], 'catalog/b.ts': ['ui/c.tsx'], 'ui/c.tsx': ['app/a.ts'] };
    expect(folderCycles(graph).map((k) => k.folders)).toEqual([['app', 'catalog', 'ui']]);
  });
});
