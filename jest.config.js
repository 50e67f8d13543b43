// Three kinds of tests: unit tests beside the code, contract tests against the local WordPress,
// and browser tests of the web build. `npm test` (scripts/test.sh) runs all three.
// The Babel preset that Expo itself uses.
const expoBabelPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

// Screens fetched on demand are `import()`ed; in jest they are required like any module.
const expoTransform = require('jest-expo/jest-preset').transform;
const unitTransform = Object.fromEntries(
  Object.entries(expoTransform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...entry[1],
              plugins: [...(entry[1].plugins ?? []), '@babel/plugin-transform-dynamic-import'],
            },
          ],
        ]
      : [pattern, entry],
  ),
);

// The app reads the deployment file as "checked-deployment" (metro.config.js), checked as the
// build checks it.
const checkedDeployment = { '^checked-deployment$': '<rootDir>/src/deployment/test_module.js' };
// The preset's own list of packages that are compiled, with the i18n stores and the phones'
// plural rules, which ship only as ES modules.
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns;
const unitIgnore = [
  expoIgnore[0].replace(
    '/node_modules/(?!(',
    '/node_modules/(?!(nanostores|@nanostores|@formatjs|',
  ),
  ...expoIgnore.slice(1),
];

const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  transform: unitTransform,
  moduleNameMapper: checkedDeployment,
  transformIgnorePatterns: unitIgnore,
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after_each.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['\\.contract\\.test\\.'],
};

module.exports = {
  projects: [
    unit,
    {
      // Plain Node with its own fetch: the React Native preset replaces fetch with a mock.
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.{ts,tsx}'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
      // The REST client reads its texts through the i18n stores, which ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(expo/virtual|@react-native-async-storage|nanostores|@nanostores)/)',
      ],
      moduleNameMapper: {
        ...checkedDeployment,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        // Node has no HTML parser for the web's decoder of character references: the phones'.
        '^\\./char_refs$': '<rootDir>/src/models/char_refs.native.ts',
      },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // Only types and modules are compiled away: functions handed to the page (evaluate,
      // addInitScript) must reach the browser as written.
      transform: {
        '\\.(m?js|[jt]sx?)$': [
          'babel-jest',
          {
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
