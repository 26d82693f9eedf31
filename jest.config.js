const { transformIgnorePatterns: expoIgnore } = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The chart library's core ships untranspiled ES modules.
  transformIgnorePatterns: expoIgnore.map((pattern) => pattern.replace('(?!(', '(?!(gifted-charts-core|')),
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/dist(-[^/]+)?/',
    '/e2e/',
    '<rootDir>/bench/blank-app/',
  ],
  // The web builds (dist/, dist-journeys/, ...) and the start-up benchmark's blank app, which has
  // its own node_modules.
  modulePathIgnorePatterns: ['<rootDir>/dist(-[^/]+)?/', '<rootDir>/bench/blank-app/'],
  // Room for a cold run on a smaller machine; no test measures speed.
  testTimeout: 20000,
};
