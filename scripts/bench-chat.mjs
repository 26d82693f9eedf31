// The chat with 100 and 2,000 messages, loaded page by page as the app does, and what one arriving
// message draws: `node scripts/bench-chat.mjs` (BENCH_RUNS=n for more than 7 runs). It runs in
// Jest's renderer; it prints medians and fails on no time.
import { execSync } from 'node:child_process';

execSync('npx jest --ci --runInBand --testMatch "<rootDir>/bench/chat/*.bench.tsx"', { stdio: 'inherit' });
