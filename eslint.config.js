// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const entryPoint = {
  group: ['**/main', './main'],
  message: 'Nothing imports the entry point; the root state is in app_state.',
};

/**
 * One floor of the code: its files (a glob; tests aside) may import nothing that `forbidden`, a
 * regular expression over the import's path, matches, nor the entry point. Type-only imports
 * count too: a type from above ties the floor to what is above just the same.
 */
function floor(files, forbidden, message) {
  return {
    files: [files],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: forbidden, message }, entryPoint] }],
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
        { name: 'fetch', message: 'Use WordPress (src/helpers/wordpress.ts).' },
      ],
    },
  },
  // The floors of the code, each built only on the ones below it: models and config; helpers;
  // data; platform; widgets; screens and navigation; the entry point. Tests are left out: they
  // put the floors together on purpose.
  {
    files: ['src/**/*.{ts,tsx}'],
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
  // The data layer stores what it keeps on the device: the platform's local store, picture
  // cache, the store's changes from other tabs, the locks that tell which tabs are alive and the
  // list of the start's pictures are its storage, below it in all but folder.
  floor(
    'src/data/**/*.{ts,tsx}',
    '^\\.\\./(?!(models/[^/]+|config|helpers/[^/]+|platform/(local_store|picture_cache|store_changes|page_locks|start_pictures))$)',
    'Data imports only models, config, helpers and the platform storage.',
  ),
  floor(
    'src/platform/**/*.{ts,tsx}',
    '^(\\.\\./)+(widgets|screens|navigation|app_state)(/|$)',
    'Platform adapters import no widget, screen, navigation or root state; take a callback.',
  ),
  floor('src/widgets/**/*.{ts,tsx}', '^(\\.\\./)+screens(/|$)', 'Widgets import no screen.'),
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
    files: ['jest.setup.ts', 'src/images/index.ts', 'src/widgets/brand.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/helpers/wordpress.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
