import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

// Every `.ts` module is pure, testable in Node: no React, no DOM, no platform seam. These adapters
// are the exceptions: they are where the app meets the browser.
const adapters = [
  'src/platform/**', // the seams themselves
  'src/app/platform/**', // the provider that hands the platform down
  'src/**/use*.ts', // hooks
  'src/worker/**', // the workbook worker: a root of its own
  'src/testing/**', // the test platform: fakes and the in-process worker
  'src/components/Chart/page/{main,engine,picture,operations}.ts', // the chart page in its frame
  'src/components/Chart/chart/chartBridge.ts', // the host's end of the page's messages
  'src/app/settings.ts', // the build's settings against the page's origin
  'src/app/motion/frames.ts', // the display's frames
  'src/app/animatedNumber.ts', // an animated number and the hook that draws it
];

// Imports point one way: model ← platform ← app core ← catalog / components / indicators / ui ←
// screen ← the composition roots (`Routes`, the navigation's screen list, `main.tsx`); the worker
// is a root of its own and the test platform a root for tests. A zone lists what its folder may
// not import.
const roots = ['src/app/Routes.tsx', 'src/app/navigation/screens.tsx', 'src/main.tsx'];
const shared = ['src/catalog', 'src/components', 'src/indicators', 'src/ui'];
const above = (...folders) => [...folders, 'src/worker', 'src/testing'];
const zones = [
  { target: 'src/model', from: above('src/platform', 'src/app', ...shared, 'src/screen') },
  { target: 'src/platform', from: above('src/app', ...shared, 'src/screen') },
  { target: 'src/app', from: above(...shared, 'src/screen') },
  { target: 'src/ui', from: above('src/catalog', 'src/components', 'src/indicators', 'src/screen') },
  { target: 'src/catalog', from: above('src/components', 'src/indicators', 'src/ui', 'src/screen') },
  { target: 'src/components', from: above('src/indicators', 'src/screen') },
  { target: 'src/indicators', from: above('src/screen') },
  { target: 'src/screen', from: above() },
  { target: 'src/worker', from: ['src/testing', 'src/ui', 'src/indicators', 'src/screen'] },
].map(({ target, from }) => ({
  target: `./${target}/**`,
  from: from.map((f) => `./${f}/**`),
  message: 'Imports point one way: see the layout in the README.',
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
    // tests and the composition roots may import anything
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...roots],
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
    files: ['src/{catalog,components,indicators,ui,screen}/**/{*.tsx,use*.ts}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*', '!**/app/platform/*'],
              message: 'A view reads the platform through usePlatform().',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
