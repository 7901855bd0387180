import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

// Every `.ts` module is pure, testable in Node: no React, no DOM, no platform seam. These adapters
// are the exceptions: they are where the app meets the browser.
const adapters = [
  'src/platform/**', // the seams themselves and the provider that hands them down
  'src/**/use*.ts', // hooks
  'src/worker/**', // the workbook worker: a root of its own
  'src/testing/**', // the test platform: fakes and the in-process worker
  'src/features/chart-page/{main,engine,picture,operations}.ts', // the chart page in its frame
  'src/features/chart/chartBridge.ts', // the host's end of the page's messages
  'src/state/settings.ts', // the build's settings against the page's origin
  'src/ui/motion/frames.ts', // the display's frames
  'src/ui/animatedNumber.ts', // an animated number and the hook that draws it
];

// Imports point one way: the core's records ← platform ← core ← state ← ui ← features ← app (the
// composition root). The worker is a root of its own over state and the core, the test platform a
// root for tests. Features may lean on one another only one way; the folder-cycle check catches two
// that lean both ways. A zone lists what its folder may not import.
const coreRest = ['src/core/!(model)', 'src/core/*.ts'];
const above = {
  'src/core/model': ['src/platform', ...coreRest, 'src/state', 'src/ui', 'src/features', 'src/app'],
  'src/platform': [...coreRest, 'src/state', 'src/ui', 'src/features', 'src/app'],
  'src/core': ['src/state', 'src/ui', 'src/features', 'src/app'],
  'src/state': ['src/ui', 'src/features', 'src/app'],
  'src/ui': ['src/features', 'src/app'],
  'src/features': ['src/app'],
  'src/app': [],
  'src/worker': ['src/ui', 'src/features', 'src/app'],
};
const roots = ['src/worker', 'src/testing'];
const zones = Object.entries(above).map(([target, from]) => ({
  target: `./${target}/**`,
  from: [...from, ...roots.filter((r) => r !== target)].map((f) =>
    f.endsWith('.ts') ? `./${f}` : `./${f}/**`,
  ),
  message: 'Imports point one way: see docs/architecture.md.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'sample-office/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat['recommended-latest'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // an async function keeps a promise-returning interface honest: a throw becomes a rejection
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', '**/fixtures/**'],
    rules: {
      // tests read page answers and printed JSON untyped on purpose; their assertions check the shape
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['src/**'],
    // tests may import anything
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  // plain JavaScript files are outside the TypeScript project
  { files: ['**/*.js', '**/*.mjs', '**/*.cjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', ...adapters],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage']
          .concat(['indexedDB', 'fetch', 'XMLHttpRequest', 'matchMedia', 'requestAnimationFrame'])
          .map((name) => ({ name, message: 'A pure module reaches the browser through a platform seam.' })),
      ],
      // type-only imports are fine: they describe data, they do not reach anything
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*'],
              message: 'The pure core does not use React.',
              allowTypeImports: true,
            },
            {
              group: ['**/platform/*', '**/platform'],
              message: 'The pure core does not reach platform seams.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  // Views and their hooks take the seams from the one injected platform (`usePlatform()`), so a
  // screen runs with the test platform's fakes; only the provider builds the real one.
  {
    files: ['src/{state,ui,features}/**/{*.tsx,use*.ts}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*', '!**/platform/usePlatform', '!**/platform/PlatformProvider'],
              message: 'A view reads the platform through usePlatform().',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
