// Builds the web app without reaching the network: `node scripts/export-web.mjs [outDir]` (default dist).
// This is the build `npm start` serves; the browser journeys use scripts/export-journeys.mjs, which
// builds into folders of their own.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The file that marks a build made for the browser journeys. */
export const JOURNEYS_MARKER = '.journeys-build';

/** Set only by scripts/export-journeys.mjs; app.config.ts keeps the test hooks only with it. */
export const JOURNEYS_BUILD_VARIABLE = 'MARIVO_JOURNEYS_BUILD';

/** Exports the web app into `outDir` with the build values in `env` on top of this process's. */
export const exportWeb = (outDir = 'dist', env = {}) => {
  // A build for the journeys made earlier into the same folder must not vouch for this one.
  rmSync(path.join(outDir, JOURNEYS_MARKER), { force: true });
  // Only the journeys' own export may say it is one, whatever this shell exports.
  const inherited = { ...process.env };
  delete inherited[JOURNEYS_BUILD_VARIABLE];
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    stdio: 'inherit',
    env: { ...inherited, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  });
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) exportWeb(process.argv[2]);
