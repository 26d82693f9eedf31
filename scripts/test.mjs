// The whole check, as CI runs it: install, typecheck, lint, unit tests, web exports, two exports
// with different constants, browser journeys. The journeys' builds have folders of their own, so a
// run never touches the build `npm start` serves (dist/, dist-lumora/).
import { execSync } from 'node:child_process';

const steps = [
  ['install', 'node scripts/ensure-install.mjs'],
  ['typecheck', 'npx tsc --noEmit && npx tsc --noEmit -p sandbox'],
  ['lint', 'npx eslint . --max-warnings=0 && npx prettier --check .'],
  ['unit tests', 'npx jest --ci'],
  ['web export for the journeys', 'node scripts/export-journeys.mjs dist-journeys'],
  [
    'web export for the journeys, nutrition edition',
    'node scripts/export-journeys.mjs dist-journeys-lumora EXPO_PUBLIC_PLATFORM_NAME=lumora',
  ],
  ['build constants', 'node scripts/check-build-constants.mjs'],
  ['browser journeys', 'npx jest --ci -c jest.e2e.config.js'],
];

// execSync throws when a command exits non-zero, so the first failure ends the run with status 1.
// CI becomes '1' just when the caller left it unset.
for (const [name, command] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  } catch {
    console.error(`\n=== ${name} failed`);
    process.exit(1);
  }
  console.log(`=== ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
