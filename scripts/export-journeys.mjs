// Builds the web app for the browser journeys, with their test hooks switched on:
//   node scripts/export-journeys.mjs [outDir] [NAME=value ...]
// e.g. `node scripts/export-journeys.mjs dist-lumora EXPO_PUBLIC_PLATFORM_NAME=lumora`, then run the
// journeys with E2E_DIST=dist-lumora. Other scripts can import `exportForJourneys` instead.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWeb, JOURNEYS_MARKER } from './export-web.mjs';

/** Exports into `outDir` (default dist) with EXPO_PUBLIC_E2E_HOOKS=1 and the values in `env`. */
export const exportForJourneys = (outDir = 'dist', env = {}) => {
  exportWeb(outDir, { ...env, EXPO_PUBLIC_E2E_HOOKS: '1' });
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
