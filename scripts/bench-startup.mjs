// Start-up benchmark: `npm run bench:startup [-- --runs 12] [-- --no-build]`.
// Builds the web app and the blank Expo app in bench/blank-app (installed on first use), serves each
// on a loopback port with "/api" answered by an empty success envelope, and in one Chromium run
// alternates them (ABBA, a new browser context per run), measuring the time until the first text is
// visible ("Log In", and the blank app's text), the JavaScript loaded until then and the JS heap.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

/**
 * Paths hang off the script's own location, so the benchmark can be started from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankDir = path.join(root, 'bench', 'blank-app');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
/**
 * Counted runs per side, so the default of 12 means 24 measured page loads plus the warm-ups.
 */
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1])) : 12;
const BUILD = !args.includes('--no-build');
/**
 * Highest accepted ratio of app to blank app. It only decides the wording of the last line;
 * missing it does not change the exit code.
 */
const GOAL = 3;

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/**
 * `text` must equal the text on the first screen exactly, apart from spacing. If a screen's
 * wording changes, update it here, or `measure` waits 30 seconds and fails.
 */
const sides = {
  app: { label: 'app', dir: path.join(root, 'dist-bench'), text: 'Log In' },
  blank: {
    label: 'blank Expo app',
    dir: path.join(blankDir, 'dist'),
    text: 'Open up App.tsx to start working on your app!',
  },
};

/**
 * Keeps the command's output hidden and prints it only on failure, then throws so that nothing is
 * measured on a broken build.
 */
const step = (what, command, cwd = root) => {
  const started = Date.now();
  process.stdout.write(`> ${what}... `);
  try {
    execSync(command, { cwd, stdio: 'pipe', env: exportEnv });
  } catch (error) {
    console.log('failed');
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`${what} failed`);
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
};

const installBlankApp = () => {
  // npm writes this file when it installs, so its time tells when that last happened. A
  // package-lock.json changed later makes it older and triggers a new install.
  const marker = path.join(blankDir, 'node_modules', '.package-lock.json');
  const lock = path.join(blankDir, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  step('installing the blank app (npm ci)', 'npm ci --no-audit --no-fund', blankDir);
};

const build = () => {
  installBlankApp();
  // `JSON.stringify` puts quotes round the path, so a folder name with spaces reaches the shell as
  // one argument.
  step('exporting the app', `node scripts/export-web.mjs ${JSON.stringify(sides.app.dir)}`);
  step(
    'exporting the blank app',
    `npx expo export --platform web --output-dir ${JSON.stringify(sides.blank.dir)}`,
    blankDir,
  );
};

const TYPES = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.json': 'application/json',
};

/** A static server of one export, falling back to index.html, with "/api" answering an empty success. */
const serve = (dir) =>
  new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Answering here keeps a real backend's speed out of the figures.
      if (url.pathname.startsWith('/api/')) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        res.end(JSON.stringify({ success: true, data: {}, message: '' }));
        return;
      }
      let file = path.join(dir, decodeURIComponent(url.pathname));
      // A path that leaves the folder, does not exist or names a directory gets the index, so "/"
      // does too.
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      // Files go out uncompressed, which is why gzip sizes are worked out separately by `gzipOf`.
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    // Port 0 lets the system choose, so both servers can run side by side.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });

// Runs in the page before its scripts: notes the first animation frame at which the text is laid out
// on screen, in milliseconds since the navigation started.
const watchForText = (text) => {
  // Playwright sends this function to the page as source, so it can use only its argument and
  // browser globals. The object on `window` is how `measure` reads the result.
  const state = { visibleAt: null };
  window.__benchStart = state;
  // The quoted text becomes an XPath string. XPath has no backslash escapes, so the text must not
  // contain double quotes.
  const query = `//*[normalize-space(text())=${JSON.stringify(text)}]`;
  const shown = () => {
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      const box = el.getBoundingClientRect();
      // The element needs a size and must overlap the viewport vertically; text below the fold
      // does not count yet.
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        const style = getComputedStyle(el);
        if (style.visibility !== 'hidden' && style.opacity !== '0') return true;
      }
    }
    return false;
  };
  const tick = () => {
    // Checks once per frame and stops at the first hit, so the time is only as fine as the frame
    // interval, about 16.7 ms at 60 Hz.
    if (shown()) state.visibleAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Compressed sizes by file path. The exports do not change during the runs, so each file is
 * compressed once.
 */
const gzipSizes = new Map();
const gzipOf = (dir, urlPath) => {
  const file = path.join(dir, urlPath);
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
};

const measure = async (browser, side, origin) => {
  // A new context starts with an empty cache, so each run is a cold load and earlier runs do not
  // speed it up.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, side.text);
    // Returns as soon as the navigation commits, since waiting for the load event could outlast
    // the moment being measured.
    await page.goto(origin, { waitUntil: 'commit' });
    // The 10 ms polling only affects how soon Node notices. The time itself was taken inside the
    // page.
    await page.waitForFunction(() => window.__benchStart?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    const result = await page.evaluate(() => {
      const visibleAt = window.__benchStart.visibleAt;
      // Counts only scripts fully received by the time the text showed. With text at 400 ms, a
      // script that ended at 310 ms counts and one that ended at 450 ms does not. Sizes are after
      // decoding.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= visibleAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
      return { visibleAt, scripts };
    });
    const cdp = await context.newCDPSession(page);
    // Collects garbage first, so the heap figure reflects live objects and not when the engine
    // last cleaned up.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      ms: result.visibleAt,
      bytes: result.scripts.reduce((sum, script) => sum + script.bytes, 0),
      gzip: result.scripts.reduce((sum, script) => sum + gzipOf(side.dir, script.path), 0),
      files: result.scripts.length,
      heap: usedSize,
    };
  } finally {
    // Also runs after a timeout, so a failed run leaves no page behind.
    await context.close();
  }
};

const median = (values) => {
  // Sorts a copy, leaving the caller's array in order. 5, 1, 3 gives 3; 4, 1, 3, 2 gives the mean
  // of 2 and 3, which is 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const findChromium = () => {
  // A path that does not exist is passed over, and the search goes on with the names below.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw and
      // moves the loop on.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
};

const main = async () => {
  if (BUILD) build();
  // Checked before the servers start because `serve` falls back to this file whenever a path is
  // not found.
  for (const side of Object.values(sides)) {
    if (!existsSync(path.join(side.dir, 'index.html')))
      throw new Error(`no export in ${side.dir}: run without --no-build`);
  }
  const servers = { app: await serve(sides.app.dir), blank: await serve(sides.blank.dir) };
  const origin = (key) => `http://127.0.0.1:${servers[key].address().port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = { app: [], blank: [] };
  try {
    // One warm-up each, not counted: the first launch of a page pays for the browser's own start.
    await measure(browser, sides.app, origin('app'));
    await measure(browser, sides.blank, origin('blank'));
    // In each group of four, the app runs first and last and the blank app in between, so a steady
    // drift in machine speed weighs equally on both. Twice `RUNS` passes give each side exactly
    // `RUNS` results, even when `RUNS` is odd.
    const order = ['app', 'blank', 'blank', 'app'];
    for (let i = 0; i < RUNS * 2; i++) {
      const key = order[i % 4];
      results[key].push(await measure(browser, sides[key], origin(key)));
    }
  } finally {
    await browser.close();
    // A listening server would keep the process alive after the report.
    Object.values(servers).forEach((server) => server.close());
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  // Each figure has its own median, so the values in one column may come from different runs. Only
  // the time also keeps its range.
  const summary = Object.fromEntries(
    Object.entries(results).map(([key, runs]) => [
      key,
      {
        ms: median(runs.map((r) => r.ms)),
        min: Math.min(...runs.map((r) => r.ms)),
        max: Math.max(...runs.map((r) => r.ms)),
        bytes: median(runs.map((r) => r.bytes)),
        gzip: median(runs.map((r) => r.gzip)),
        files: median(runs.map((r) => r.files)),
        heap: median(runs.map((r) => r.heap)),
      },
    ]),
  );
  const { app, blank } = summary;
  // App over blank app, so 2.00 means twice as much.
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log(`\nStart-up on the web export, Chromium, ${RUNS} runs each (ABBA), medians:`);
  console.log(`                      app                 blank Expo app      ratio`);
  // Takes a formatter per side because some cells add that side's own range or file count.
  const row = (name, a, b, fa, fb) =>
    console.log(`${name.padEnd(22)}${fa(a).padEnd(20)}${fb(b).padEnd(20)}${ratio(a, b)}`);
  const ms = (v) => `${v.toFixed(1)} ms`;
  row(
    `"${sides.app.text}" visible`,
    app.ms,
    blank.ms,
    (v) => `${ms(v)} (${app.min.toFixed(0)}-${app.max.toFixed(0)})`,
    (v) => `${ms(v)} (${blank.min.toFixed(0)}-${blank.max.toFixed(0)})`,
  );
  row(
    'first-load JS',
    app.bytes,
    blank.bytes,
    (v) => `${kb(v)} (${app.files} files)`,
    (v) => `${kb(v)} (${blank.files} files)`,
  );
  row('first-load JS, gzip', app.gzip, blank.gzip, kb, kb);
  row('JS heap after GC', app.heap, blank.heap, kb, kb);
  // Compares the unrounded ratio, so 3.004 prints as 3.00 in the table but still reads "not met".
  const timeOk = app.ms / blank.ms <= GOAL;
  const bytesOk = app.bytes / blank.bytes <= GOAL;
  console.log(
    `\nGoal (at most ${GOAL}x the blank app): time ${timeOk ? 'met' : 'not met'}, bytes ${bytesOk ? 'met' : 'not met'}.`,
  );
};

main().catch((error) => {
  console.error(error);
  // Gives callers a failing exit code when a build, the browser search or a run throws.
  process.exit(1);
});
