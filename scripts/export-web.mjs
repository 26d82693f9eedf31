// Builds the web app without reaching the network: `node scripts/export-web.mjs [outDir]` (default dist).
import { execSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
});
