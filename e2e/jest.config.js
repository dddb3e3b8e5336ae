// Browser tests: Playwright (playwright-core) drives the system Chromium against the exported web
// app. Run through `npm test`, which exports the app and starts the services first.
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  preset: 'jest-expo/node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  testTimeout: 120_000,
  maxWorkers: 4,
};
