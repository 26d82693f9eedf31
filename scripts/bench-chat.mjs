// Prints the chat's mount time and the balloons one arriving message draws with 100 and 2,000
// messages held: `node scripts/bench-chat.mjs`. It runs in Jest's renderer; figures only.
import { execSync } from 'node:child_process';

execSync(
  'npx jest --ci --testMatch "<rootDir>/src/**/__bench__/*.bench.tsx" --testPathIgnorePatterns "/node_modules/"',
  {
    stdio: 'inherit',
  },
);
