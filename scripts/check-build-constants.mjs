// Two web exports, one after the other, with two server addresses: the second bundle must hold its
// own address and not the first one (a shared transform cache would ship the first build's value).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const first = 'https://first-build.example.test/api';
const second = 'https://second-build.example.test/api';

const scriptsOf = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scriptsOf(full);
    return name.endsWith('.js') ? [readFileSync(full, 'utf8')] : [];
  });

const exportWith = (baseUrl, outDir) => {
  execFileSync('node', ['scripts/export-web.mjs', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
  });
  return scriptsOf(outDir).join('\n');
};

const work = mkdtempSync(path.join(tmpdir(), 'build-constants-'));
let failed = false;
try {
  const firstBundle = exportWith(first, path.join(work, 'first'));
  const secondBundle = exportWith(second, path.join(work, 'second'));
  const checks = [
    ['the first bundle holds the first address', firstBundle.includes(first)],
    ['the second bundle holds the second address', secondBundle.includes(second)],
    ['the second bundle does not hold the first address', !secondBundle.includes(first)],
  ];
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    if (!ok) failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
