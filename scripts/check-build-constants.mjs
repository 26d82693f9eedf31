// Web exports checked for the values they carry:
// - two exports, one after the other, with two server addresses: the second bundle must hold its
//   own address and not the first one (a shared transform cache would ship the first build's value);
// - the journeys' test hooks are on only in the journeys' own export, even when the shell exports
//   EXPO_PUBLIC_E2E_HOOKS for the others.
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

const exportWith = (script, outDir, env) => {
  try {
    // Quiet unless it fails: the first export's notice that the switch is ignored is expected.
    execFileSync('node', [script, outDir], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...env },
    });
  } catch (e) {
    process.stderr.write(e.stderr ?? '');
    throw e;
  }
  return scriptsOf(outDir).join('\n');
};

/** What the bundle's `e2eHooksEnabled` answers once the build values are inlined. */
const hooksIn = (bundle) => {
  const answer = /"e2eHooksEnabled".{0,200}?=\(\)=>(!0|!1|true|false)[,;}]/s.exec(bundle)?.[1];
  if (answer === undefined) return 'not found';
  return answer === '!0' || answer === 'true' ? 'on' : 'off';
};

const work = mkdtempSync(path.join(tmpdir(), 'build-constants-'));
let failed = false;
try {
  // As if the shell still exported the switch from an earlier run of the journeys.
  const firstBundle = exportWith('scripts/export-web.mjs', path.join(work, 'first'), {
    EXPO_PUBLIC_BASE_URL: first,
    EXPO_PUBLIC_E2E_HOOKS: '1',
  });
  const secondBundle = exportWith('scripts/export-web.mjs', path.join(work, 'second'), {
    EXPO_PUBLIC_BASE_URL: second,
  });
  const journeysBundle = exportWith('scripts/export-journeys.mjs', path.join(work, 'journeys'), {});
  const checks = [
    ['the first bundle holds the first address', firstBundle.includes(first)],
    ['the second bundle holds the second address', secondBundle.includes(second)],
    ['the second bundle does not hold the first address', !secondBundle.includes(first)],
    ["the journeys' bundle has the test hooks on", hooksIn(journeysBundle) === 'on'],
    ['a bundle whose shell exported EXPO_PUBLIC_E2E_HOOKS=1 has them off', hooksIn(firstBundle) === 'off'],
  ];
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    if (!ok) failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
