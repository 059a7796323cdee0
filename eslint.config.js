// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11yRules = require('./scripts/eslint-a11y');

const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from @/theme.',
  },
  {
    name: 'react-native-exit-app',
    message: 'Only the native exit adapter may import it: it breaks the web bundle.',
  },
];
// Every outside address leaves through the link gate, the only holder of the link adapter.
const gateMessage = 'Open outside addresses through the link gate (@/links/openLink).';
const gatePaths = [{ name: 'react-native', importNames: ['Linking'], message: gateMessage }];
const gatePatterns = [
  { group: ['@/platform/links', '@/platform/links/index*'], importNames: ['links'], message: gateMessage },
];
const screenPatterns = [
  {
    group: ['@/shell/*', '@/feed/*', '@/reader/*', '@/browse/*', '@/menus/*'],
    message: 'A lower layer must not import a screen layer.',
  },
];
const shellPatterns = [{ group: ['@/shell/*'], message: 'A screen must not import the shell.' }];

// One block's no-restricted-imports replaces an earlier block's for the same file, so each block
// lists everything that applies to its files.
const restrictImports = (patterns, paths) => ({ 'no-restricted-imports': ['error', { patterns, paths }] });

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'bench/.out/*',
      'dist-native/*',
      'dist-e2e/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
  {
    // Every control speaks: a role, and a name when it shows no text.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { kavro: a11yRules },
    rules: { 'kavro/controls-speak': 'error' },
  },
  {
    // Text must go through AppText so the device font scale never applies.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/AppText.tsx', 'src/platform/exit/index.ts', 'src/**/testing/**'],
    rules: restrictImports(gatePatterns, [...textPaths, ...gatePaths]),
  },
  {
    // Everything below the screens: nothing there reaches up into one.
    files: [
      'src/{config,navigation,analytics,content,store,state,links,offline,bloc,html,status,articles,utils,platform,theme,i18n,tabbar}/**/*.{ts,tsx}',
    ],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/theme/AppText.tsx',
      'src/platform/exit/index.ts',
      'src/**/testing/**',
    ],
    rules: restrictImports([...screenPatterns, ...gatePatterns], [...textPaths, ...gatePaths]),
  },
  {
    // The screens share state through src/state, never through the shell that hosts them.
    files: ['src/{feed,reader,browse,menus}/**/*.{ts,tsx}'],
    ignores: ['src/**/testing/**'],
    rules: restrictImports([...shellPatterns, ...gatePatterns], [...textPaths, ...gatePaths]),
  },
  {
    // The gate and the adapter below it.
    files: ['src/links/**/*.{ts,tsx}', 'src/platform/links/**/*.{ts,tsx}'],
    rules: restrictImports(screenPatterns, textPaths),
  },
  {
    files: ['jest/**/*.js', '*.config.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
]);
