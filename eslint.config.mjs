import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layers from './scripts/lib/eslintLayers.mjs';

// The layers import one way (docs/architecture.md): a rule of the project's own resolves every
// import form to its file and checks the two files' layers; type-only imports are allowed.
const layerRules = [
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts', 'stand-in/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'app/testing/**'],
    plugins: { layers },
    rules: {
      'layers/layers': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*'],
              message: 'Imports across folders use the @/ alias, so that the layers can be read at a glance.',
            },
          ],
        },
      ],
    },
  },
  {
    // A cycle of modules that load each other: the one loaded second sees the first half-made.
    files: ['app/**/*.{ts,tsx}', 'index.ts', 'stand-in/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { [fileURLToPath(new URL('./scripts/lib/eslintResolver.cjs', import.meta.url))]: {} },
      'import/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.local/',
      '.expo/',
      'e2e/artifacts/',
      'scripts/bench-floor/dist/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Tests load modules afresh, as after a restart, which takes require().
    // `useStandIn` sets up a test file's stand-in with Jest's hooks, not React's.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
);
