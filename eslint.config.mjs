import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers import one way (docs/architecture.md): each folder lists what it must not reach.
// Type-only imports are allowed, so a lower layer may name the store's types.
const folder = (name) => [`@/${name}`, `@/${name}/*`];
const NAVIGATORS = [
  '@/navigation/*',
  '@/navigation/**',
  '!@/navigation/NavigationService',
  '!@/navigation/ScreenNames',
  '@/features/*/navigation/*',
];
// A subsystem's own navigators (the account stack, the order stack) stand with the navigation layer.
const FEATURE_NAVIGATION = ['app/features/*/navigation/**'];
const SHELL_TOP = ['@/shell/*', '!@/shell/generalSlice', '!@/shell/pushNotificationSlice'];
// The shell's own slices and middlewares stand on the state layer.
const SHELL_STATE = ['app/shell/generalSlice.ts', 'app/shell/pushNotificationSlice.ts', 'app/shell/*Middleware.ts'];
const FEATURE_SCREENS = ['@/features/*/screens/*', '@/features/*/parts/*'];
const TESTING = [...folder('testing'), '**/stand-in/*', '**/stand-in'];
const ABOVE_PLATFORM = ['services', 'components', 'features', 'shell', 'navigation', 'links', 'i18n', 'assets'].flatMap(
  folder,
);

// A file matched by two boundaries gets the last one's list only, so the lists never overlap.
function boundary(files, groups, message, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}', 'app/testing/**', ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: groups, allowTypeImports: true, message },
            {
              group: ['../../*'],
              message: 'Imports across folders use the @/ alias, so that the layers can be checked.',
            },
          ],
        },
      ],
    },
  };
}

const layerRules = [
  boundary(
    ['app/config/**'],
    [...ABOVE_PLATFORM, ...folder('platform')],
    'Build settings import nothing of the application.',
  ),
  boundary(['app/platform/**'], ABOVE_PLATFORM, 'The platform layer imports only config.'),
  boundary(
    ['app/i18n/**'],
    [...ABOVE_PLATFORM.filter((p) => !p.startsWith('@/i18n')), ...folder('platform')],
    'Translations import only config.',
  ),
  boundary(
    ['app/assets/**'],
    ABOVE_PLATFORM.filter((p) => !p.startsWith('@/assets')),
    'Assets import only config and the platform layer.',
  ),
  boundary(
    ['app/services/**'],
    [
      ...folder('features'),
      ...folder('shell'),
      ...folder('components'),
      ...folder('navigation'),
      ...folder('links'),
      ...TESTING,
    ],
    'Services import no feature, shell, component, navigation or test support.',
  ),
  boundary(
    ['app/navigation/NavigationService.ts', 'app/navigation/ScreenNames.ts'],
    [...folder('features'), ...folder('shell'), ...folder('components'), ...folder('links'), ...NAVIGATORS, ...TESTING],
    'The navigation service stands below the features: it imports no navigator, feature or shell.',
  ),
  boundary(
    ['app/components/**'],
    [...folder('features'), ...folder('shell'), ...folder('links'), ...NAVIGATORS, ...TESTING],
    'Components read the state through props or the typed hooks, never a slice or the shell.',
  ),
  boundary(
    ['app/features/**', ...SHELL_STATE],
    [...SHELL_TOP, ...NAVIGATORS, ...folder('links'), ...FEATURE_SCREENS, ...TESTING],
    "A feature's state imports no screen, navigator, link routing or shell beyond its slices.",
    FEATURE_NAVIGATION,
  ),
  boundary(
    ['app/features/*/screens/**', 'app/features/*/parts/**'],
    [...SHELL_TOP, ...NAVIGATORS, ...TESTING],
    'Screens import no navigator or shell beyond its slices.',
  ),
  boundary(
    ['app/links/**'],
    [...SHELL_TOP, ...NAVIGATORS, ...FEATURE_SCREENS, ...TESTING],
    'Link routing opens routes by name: it imports no screen, navigator or shell beyond its slices.',
  ),
  boundary(
    ['app/navigation/**', ...FEATURE_NAVIGATION],
    [...SHELL_TOP, ...TESTING],
    'Navigation imports nothing of the shell but its slices.',
    ['app/navigation/NavigationService.ts', 'app/navigation/ScreenNames.ts'],
  ),
  boundary(['app/shell/**', 'index.ts'], TESTING, 'Only tests import test support or the stand-in.', SHELL_STATE),
  {
    files: ['stand-in/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/*', '**/app/*', '**/app'], message: 'The stand-in never imports the application.' }],
        },
      ],
    },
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
