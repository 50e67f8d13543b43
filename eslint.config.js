// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
  {
    files: ['jest.setup.ts', 'src/images/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/helpers/wordpress.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
