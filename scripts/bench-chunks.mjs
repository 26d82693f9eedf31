// What each chunk of the web export holds: `node scripts/bench-chunks.mjs [--no-build] [--all]`.
// Exports the app with source maps into dist-chunks/ and prints, per file, its bytes and the packages
// (and, with --all, the app's own folders) whose code it carries, largest first.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sourceMap from 'source-map';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist-chunks');
const args = process.argv.slice(2);
const ALL = args.includes('--all');

if (!args.includes('--no-build')) {
  execSync(`npx expo export --platform web --source-maps --output-dir ${JSON.stringify(out)}`, {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  });
}

/** The package (or, for the app's own files, the folder under src/) a source belongs to. */
const ownerOf = (source) => {
  const parts = source.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1]?.startsWith('@') ? `${parts[nm + 1]}/${parts[nm + 2]}` : parts[nm + 1];
    return name ?? source;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return ALL ? `src/${parts.slice(src + 1, src + 3).join('/')}` : 'the app (src/)';
  return source.includes('__prelude__') ? '(prelude)' : '(other)';
};

/** Bytes of generated code per owner: each mapped segment counts up to the next mapping. */
const bytesByOwner = (code, map) => {
  const consumer = new sourceMap.SourceMapConsumer(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const marks = [];
  consumer.eachMapping((m) => {
    if (m.source) marks.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source });
  });
  marks.sort((a, b) => a.at - b.at);
  const owners = new Map();
  for (let i = 0; i < marks.length; i++) {
    const end = i + 1 < marks.length ? marks[i + 1].at : code.length;
    const owner = ownerOf(marks[i].source);
    owners.set(owner, (owners.get(owner) ?? 0) + end - marks[i].at);
  }
  return [...owners.entries()].sort((a, b) => b[1] - a[1]);
};

const dir = path.join(out, '_expo', 'static', 'js', 'web');
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const file of files.sort()) {
  const code = readFileSync(path.join(dir, file), 'utf8');
  const mapFile = path.join(dir, `${file}.map`);
  const first = html.includes(file) ? ' (first load)' : '';
  console.log(`\n${file}: ${kb(code.length)}${first}`);
  if (!existsSync(mapFile)) continue;
  for (const [owner, bytes] of bytesByOwner(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
    if (bytes >= 1024) console.log(`  ${kb(bytes).padStart(10)}  ${owner}`);
  }
}
