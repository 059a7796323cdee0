// https://docs.expo.dev/guides/using-eslint/
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const a11yRules = require('./scripts/eslint-a11y');
const themeRules = require('./scripts/eslint-theme');

// Code that runs in Node rather than in the app: the content server, scripts, benchmarks, end-to-end
// journeys, tool configs and the native config plugin.
const NODE_FILES = [
  'content-server/**',
  'scripts/**',
  'bench/**',
  'e2e/**',
  'plugins/**',
  '*.config.{js,ts}',
  '**/metro.config.js',
];

// The app's base config assumes a browser-like runtime; in Node those globals do not exist.
const BROWSER_ONLY_GLOBALS = Object.fromEntries(
  Object.keys(globals.browser)
    .filter((name) => !(name in globals.node))
    .map((name) => [name, 'off']),
);

// Both libraries export these; only Tappable may use them.
const TOUCHABLES = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];

const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from @/theme.',
  },
  {
    // The shared pressable gives every control the platform's press feedback.
    name: 'react-native',
    importNames: TOUCHABLES,
    message: 'Use Tappable from @/theme.',
  },
  {
    name: 'react-native-gesture-handler',
    importNames: TOUCHABLES,
    message: 'Use Tappable from @/theme.',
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
  globalIgnores([
    'dist/',
    'dist-native/',
    'dist-e2e/',
    '.tmp/',
    'web-build/',
    'bench/.out/',
    'bench/results/',
    'e2e/artifacts/',
    'test-results/',
    'playwright-report/',
    'coverage/',
    'android/',
    'ios/',
    '.expo/',
    '.tmp/',
  ]),
  {
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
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
    files: NODE_FILES,
    languageOptions: { globals: { ...BROWSER_ONLY_GLOBALS, ...globals.node } },
    rules: {
      // These guard what Babel inlines into the app bundle; Node reads its environment at run time.
      'expo/no-dynamic-env-var': 'off',
      'expo/no-env-var-destructuring': 'off',
    },
  },
  {
    // Journeys run in Node but hand functions to the page, which run in the browser.
    files: ['e2e/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.js'],
    ignores: ['bench/blank/index.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Every control speaks: a role, and a name when it shows no text.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { kavro: a11yRules },
    rules: { 'kavro/controls-speak': 'error' },
  },
  {
    // Colours come from the theme, so the dark theme reaches everything; src/theme/ holds the values.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      // Sample articles: their section colours are the server's, as it sends them.
      'src/articles/testArticles.ts',
    ],
    plugins: { theme: themeRules },
    rules: { 'theme/theme-colours': 'error' },
  },
  {
    // Text must go through AppText so the device font scale never applies.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme/AppText.tsx',
      'src/theme/Tappable.tsx',
      'src/platform/exit/index.ts',
      'src/**/testing/**',
    ],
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
      'src/theme/Tappable.tsx',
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
]);
