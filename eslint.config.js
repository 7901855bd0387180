import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The pure core (dataset model, chart rules, catalog tree, cache rules) must stay testable in Node:
// it may not reach React, the DOM or a platform seam.
const pureCore = [
  'src/components/Chart/dataset/**/*.ts',
  'src/catalog/catalogTree.ts',
  'src/app/cacheRules.ts',
  'src/app/equals.ts',
];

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
  // plain JavaScript files are outside the TypeScript project
  { files: ['**/*.js', '**/*.mjs', '**/*.cjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: pureCore,
    ignores: ['**/*.test.ts'],
    rules: {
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
);
