/** Render benchmark (`npm run bench:render`): the unit-test set-up plus the commit hook, one worker. */
const base = require('./jest.config');

module.exports = {
  ...base,
  setupFiles: ['<rootDir>/bench/render/devtoolsHook.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  testTimeout: 300000,
};
