// Builds the web app into dist/ without reaching the network.
import { execSync } from 'node:child_process';

execSync('npx expo export --platform web --output-dir dist --clear', {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
});
