// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const entryPoint = {
  group: ['**/main', './main'],
  message: 'Nothing imports the entry point; the root state is in app_state.',
};

/** The start-up sequence is the top floor: only the entry point imports it. */
const startFloor = {
  regex: '^(\\.\\.?/)+start(/|$)',
  message: 'Only the entry point imports the start-up sequence (src/start/).',
};

/**
 * Screens and widgets take their colours from the theme: the reader's look through `useTheme()`,
 * and the colours that stay the same in every look from `Fixed`. Tests may read the table.
 */
const colourTable = {
  regex: '(^|/)theme/colors$',
  message: 'Take colours from the theme: a role of useTheme(), or Fixed (src/theme/theme.ts).',
};

/**
 * One floor of the code: its files (a glob; tests aside) may import nothing that `forbidden`, a
 * regular expression over the import's path, matches, nor the entry point, nor what `also`
 * lists. Type-only imports count too: a type from above ties the floor to what is above just
 * the same.
 */
function floor(files, forbidden, message, also = []) {
  return {
    files: [files],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: forbidden, message }, entryPoint, startFloor, ...also] },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.wordpress/*', '.expo/*', '.tmp/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Every remote load goes through the content service.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use WordPress (src/api/wordpress.ts).' },
      ],
    },
  },
  // The console is reached through the log (src/helpers/log.ts) alone: the one place where the
  // app's lines are written and a crash reporter would take the failures.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/helpers/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  // The floors of the code, each built only on the ones below it: models and config; helpers;
  // the theme; the site's API; platform; data; the pages' names and addresses (routing) and the
  // app's shared state; widgets; screens; navigation; the start-up; the entry point. Tests are
  // left out: they put the floors together on purpose.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [entryPoint, startFloor] }] },
  },
  // The start-up sequence may import every floor below it; the entry point imports it.
  {
    files: ['src/main.tsx', 'src/start/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [entryPoint] }] },
  },
  floor('src/models/**/*.{ts,tsx}', '^\\.\\./', 'Models import nothing of the app.'),
  floor('src/config.ts', '^\\.', 'Config imports nothing of the app but the checked deployment.'),
  floor(
    'src/helpers/**/*.{ts,tsx}',
    '^\\.\\./(?!(models/[^/]+|config)$)',
    'Helpers import only models, config and other helpers.',
  ),
  floor(
    'src/theme/**/*.{ts,tsx}',
    '^\\.\\./(?!config$)',
    'The theme imports only config and the rest of the theme.',
  ),
  floor(
    'src/api/**/*.{ts,tsx}',
    '^\\.\\./(?!(models/[^/]+|config|helpers/[^/]+)$)',
    "The site's API imports only models, config and helpers.",
  ),
  floor(
    'src/platform/**/*.{ts,tsx}',
    '^(\\.\\./)+(data|routing|widgets|screens|navigation|start|app_state)(/|$)',
    'Platform adapters import no data, route, widget, screen, navigation or root state; take a callback.',
  ),
  // The data layer stores what it keeps on the device: the platform's local store, picture
  // cache, the store's changes from other tabs, the locks that tell which tabs are alive and the
  // list of the start's pictures are its storage.
  floor(
    'src/data/**/*.{ts,tsx}',
    '^\\.\\./(?!(models/[^/]+|config|helpers/[^/]+|theme/[^/]+|api/[^/]+|platform/(local_store|picture_cache|store_changes|page_locks|start_pictures))$)',
    "Data imports only models, config, helpers, the theme, the site's API and the platform storage.",
  ),
  // The pages' names, what each is opened with, and the way to open one: nothing of the
  // navigator that shows them, so that the widgets and screens below it can name pages.
  floor(
    'src/routing/**/*.{ts,tsx}',
    '^(\\.\\./)+(app_state|widgets|screens|navigation|start)(/|$)',
    'Routing imports no root state, widget, screen, navigation or start-up.',
  ),
  // The app's shared state knows nothing of its pages: the start-up hands it what notifications
  // open.
  floor(
    'src/app_state.ts',
    '^\\./(routing|widgets|screens|navigation|start)(/|$)',
    'The app state imports no route, widget, screen, navigation or start-up; take a callback.',
  ),
  floor(
    'src/widgets/**/*.{ts,tsx}',
    '^(\\.\\./)+(app_state|screens|navigation|start)(/|$)',
    'Widgets import no screen, navigation, start-up or root state; take props.',
    [colourTable],
  ),
  floor(
    'src/screens/**/*.{ts,tsx}',
    '^(\\.\\./)+(navigation|start)(/|$)',
    'Screens import no navigation or start-up; page names are in routing/.',
    [colourTable],
  ),
  floor('src/navigation/**/*.{ts,tsx}', '^(\\.\\./)+start(/|$)', 'Navigation imports no start-up.'),
  // The bundler and jest give the checked deployment file as a module of its own.
  {
    files: ['src/config.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^checked-deployment$'] }] },
  },
  // The deployment file's check runs in Node (the build, the bundler's settings, the tests).
  {
    files: ['src/deployment/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.ts', 'src/images/index.ts', 'src/widgets/frame/brand.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/api/wordpress.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
