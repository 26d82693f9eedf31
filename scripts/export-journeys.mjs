// Builds the web app for the browser journeys, with their test hooks switched on:
//   node scripts/export-journeys.mjs [outDir] [NAME=value ...]      (default outDir: dist-journeys)
// e.g. `node scripts/export-journeys.mjs dist-journeys-lumora EXPO_PUBLIC_PLATFORM_NAME=lumora`, then
// run the journeys with E2E_DIST=dist-journeys-lumora. Other scripts can import `exportForJourneys`.
// Never into dist/ or dist-lumora/: those hold what `npm start` serves.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWeb, JOURNEYS_BUILD_VARIABLE, JOURNEYS_MARKER } from './export-web.mjs';

/** The journeys' default build folder; the nutrition edition's is `${JOURNEYS_DIST}-lumora`. */
export const JOURNEYS_DIST = 'dist-journeys';
const SERVED_BY_START = new Set(['dist', 'dist-lumora']);

/** Exports into `outDir` (default dist-journeys) with EXPO_PUBLIC_E2E_HOOKS=1 and the values in `env`. */
export const exportForJourneys = (outDir = JOURNEYS_DIST, env = {}) => {
  if (SERVED_BY_START.has(path.relative(process.cwd(), path.resolve(outDir))))
    throw new Error(`${outDir}/ holds the build \`npm start\` serves: export the journeys' build elsewhere.`);
  exportWeb(outDir, { ...env, EXPO_PUBLIC_E2E_HOOKS: '1', [JOURNEYS_BUILD_VARIABLE]: '1' });
  writeFileSync(path.join(outDir, JOURNEYS_MARKER), 'EXPO_PUBLIC_E2E_HOOKS=1\n');
};

const parseAssignments = (args) =>
  Object.fromEntries(
    args.map((arg) => {
      const at = arg.indexOf('=');
      if (at < 1) throw new Error(`expected NAME=value, got ${JSON.stringify(arg)}`);
      return [arg.slice(0, at), arg.slice(at + 1)];
    }),
  );

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const outDir = args[0] && !args[0].includes('=') ? args.shift() : undefined;
  exportForJourneys(outDir, parseAssignments(args));
}
