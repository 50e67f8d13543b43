// Three kinds of tests: unit tests beside the code, contract tests against the local WordPress,
// and browser tests of the web build. `npm test` (scripts/test.sh) runs all three.
const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['\\.contract\\.test\\.'],
};

module.exports = {
  projects: [
    unit,
    {
      ...unit,
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.{ts,tsx}'],
      testPathIgnorePatterns: [],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
    },
  ],
};
