// Expo's recommended rules with Prettier formatting.
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa), an rgb()/rgba()/hsl()/hsla() colour, or a CSS colour keyword.
const RAW_COLOUR =
  '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\\(.*\\)|white|black|red|green|blue|gr[ae]y|silver|yellow|orange|purple|pink|brown|navy|teal|cyan|aqua|magenta|fuchsia|lime|maroon|olive)$/i';
const RAW_COLOUR_MESSAGE = 'Raw colour: use a name from the palette in src/util/theme.ts (add the colour there if it is new).';

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // The test helpers named use… (useSandbox, useWebApp) are set-up calls, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Colours are named once in the theme; a raw one in a screen drifts from the palette unnoticed.
    // 'transparent' is not a colour of the design, so it stays allowed.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/util/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${RAW_COLOUR}]`, message: RAW_COLOUR_MESSAGE },
        { selector: `TemplateElement[value.cooked=${RAW_COLOUR}]`, message: RAW_COLOUR_MESSAGE },
      ],
    },
  },
  {
    // Paper's dialog and modal take the back key whatever page is in front; the app's own take it for their page.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/page_overlay.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Modal'],
              message: 'Use AppDialog, PageDialog or PageSheet from src/widgets/page_overlay.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One order of imports everywhere: packages, then the tests' `@/` names
    // for the app's folder, then relative paths, each group alphabetical; the
    // type and value imports of one module in one statement.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  {
    // A cycle between modules of the app (two holders that import each
    // other, a screen and the widget it draws) is refused. The rule walks
    // every import of a file, which is slow, so it starts only from the
    // app's own modules: nothing imports a test, so no cycle runs through one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
