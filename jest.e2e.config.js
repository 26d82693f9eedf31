/** Browser journeys: Chromium driven by playwright-core against the sandbox serving dist-journeys/. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  maxWorkers: 4,
  modulePathIgnorePatterns: ['<rootDir>/dist(-[^/]+)?/', '<rootDir>/bench/blank-app/'],
};
