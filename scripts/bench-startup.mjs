// Start-up and sign-in benchmark: `npm run bench:startup [-- --runs 12] [-- --no-build]
// [-- --only startup|signin|android] [-- --app-dir <an export of the app>]`.
// Builds the web app and the blank Expo app in bench/blank-app (installed on first use), serves each
// on a loopback port with "/api" answered by an empty success envelope, and in one Chromium run
// alternates them (ABBA, a new browser context per run), measuring the time until the first text is
// visible ("Log In", and the blank app's text), the JavaScript loaded until then and the JS heap.
// Then, in the same browser, the sign-in: a tap on "Log In" until Home's menu is drawn, alternated
// with a static page's tap until its answer is drawn, with the JavaScript fetched and evaluated from
// the tap on. Last, the bytes of the Android (Hermes) exports of both apps.
// It prints figures and never fails on a time.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankDir = path.join(root, 'bench', 'blank-app');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1])) : 12;
const BUILD = !args.includes('--no-build');
const onlyArg = args.indexOf('--only');
const ONLY = onlyArg >= 0 ? args[onlyArg + 1] : null;
const wanted = (part) => ONLY === null || ONLY === part;
const GOAL = 2.5;
const SIGNIN_GOAL = 4;
const WARM_UPS = 3;
/** A release export for phones must name a server; nothing is asked of this one. */
const PLACEHOLDER_BASE_URL = 'https://api.example.invalid/api';

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

// `--app-dir <export>` measures another export of the app (an earlier version, say) in its place.
const appDirArg = args.indexOf('--app-dir');
const APP_DIR = appDirArg >= 0 ? path.resolve(args[appDirArg + 1]) : path.join(root, 'dist-bench');

const sides = {
  app: { label: 'app', dir: APP_DIR, text: 'Log In' },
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

const androidDirs = {
  app: path.join(root, 'dist-bench-android'),
  blank: path.join(blankDir, 'dist-android'),
};

const build = () => {
  installBlankApp();
  if ((wanted('startup') || wanted('signin')) && appDirArg < 0) {
    step('exporting the app', `node scripts/export-web.mjs ${JSON.stringify(sides.app.dir)}`);
    step(
      'exporting the blank app',
      `npx expo export --platform web --output-dir ${JSON.stringify(sides.blank.dir)}`,
      blankDir,
    );
  }
  if (wanted('android')) {
    step(
      'exporting the app for Android',
      `EXPO_PUBLIC_BASE_URL=${PLACEHOLDER_BASE_URL} npx expo export --platform android --output-dir ${JSON.stringify(androidDirs.app)}`,
    );
    step(
      'exporting the blank app for Android',
      `npx expo export --platform android --output-dir ${JSON.stringify(androidDirs.blank)}`,
      blankDir,
    );
  }
};

const TYPES = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.json': 'application/json',
};

/**
 * A static server of one export, falling back to index.html; "/api" answers `answers[path]`, else an
 * empty success. Files are read once, so that no run waits for the disk.
 */
const serve = (dir, answers = {}) =>
  new Promise((resolve) => {
    const files = new Map();
    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/api/')) {
        const data = answers[url.pathname.slice('/api/'.length)] ?? {};
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        res.end(JSON.stringify({ success: true, data, message: '' }));
        return;
      }
      let file = path.join(dir, decodeURIComponent(url.pathname));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      if (!files.has(file)) files.set(file, readFileSync(file));
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(files.get(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });

/** A page with one button whose tap writes a text: what a tap costs with no code to load. */
const STATIC_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>static</title></head>
<body><button id="tap" style="font-size:20px;padding:12px">Tap</button><div id="out"></div>
<script>document.getElementById('tap').addEventListener('click', () => {
  document.getElementById('out').textContent = 'Answered';
});</script></body></html>`;

const serveStatic = () =>
  new Promise((resolve) => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(STATIC_PAGE);
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });

// Runs in the page before its scripts. `__benchStart` notes the first animation frame at which the
// text is laid out on screen, in milliseconds since the navigation started. `__benchWatch(text)`
// does the same for a later text, and notes the tap (the next pointerdown) that precedes it.
// Metro's module factories are wrapped, so that the code each one runs can be told by its time.
const watchForText = (text) => {
  const shown = (wanted) => {
    const query = `//*[normalize-space(text())=${JSON.stringify(wanted)}]`;
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        const style = getComputedStyle(el);
        if (style.visibility !== 'hidden' && style.opacity !== '0') return true;
      }
    }
    return false;
  };
  const watch = (wanted, state) => {
    const tick = () => {
      if (shown(wanted)) state.visibleAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return state;
  };
  window.__benchStart = watch(text, { visibleAt: null });
  window.__benchWatch = (later) => {
    const state = { tapAt: null, visibleAt: null };
    addEventListener('pointerdown', (event) => (state.tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    window.__benchLater = watch(later, state);
  };
  // Each module's factory, with its size, is noted when it runs.
  const evaluated = [];
  window.__benchEvaluated = evaluated;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) =>
        real(
          function run(...args) {
            evaluated.push({ at: performance.now(), bytes: String(factory).length });
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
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

const newContext = (browser) =>
  browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-GB' });

const measure = async (browser, side, origin) => {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, side.text);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchStart?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    const result = await page.evaluate(() => {
      const visibleAt = window.__benchStart.visibleAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= visibleAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
      return { visibleAt, scripts };
    });
    const cdp = await context.newCDPSession(page);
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
    await context.close();
  }
};

const SIGNED_IN_USER = { access_token: 'bench-token', userId: 101, firstName: 'Bench', lastName: 'Client' };
const INITIAL_STATE = {
  locale: 'en',
  isActive: true,
  showSurvey: false,
  hasUnreadMessages: false,
  hideWorkoutDate: false,
  isTest: false,
  coach: { photo: '', firstName: 'Bench', lastName: 'Coach' },
  androidUrl: 'https://example.com/android',
  iosUrl: 'https://example.com/ios',
};
/** Home's first menu entry. */
const HOME_TEXT = 'Workout';
/** How long the login stands before the tap: a person types an e-mail and a password meanwhile. */
const LOGIN_PAUSE_MS = 1000;

/** Tap on "Log In" until Home's menu is drawn, with the JavaScript fetched and evaluated meanwhile. */
const measureSignIn = async (browser, origin) => {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, sides.app.text);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchStart?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    await page.getByPlaceholder('Email').fill('client@example.com');
    await page.getByPlaceholder('Password').fill('secret');
    await page.waitForTimeout(LOGIN_PAUSE_MS);
    await page.evaluate((text) => window.__benchWatch(text), HOME_TEXT);
    await page.getByText(sides.app.text, { exact: true }).click();
    await page.waitForFunction(() => window.__benchLater?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    return await page.evaluate(() => {
      const { tapAt, visibleAt } = window.__benchLater;
      const fetched = performance
        .getEntriesByType('resource')
        .filter(
          (e) => new URL(e.name).pathname.endsWith('.js') && e.startTime >= tapAt && e.startTime <= visibleAt,
        )
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
      const evaluated = window.__benchEvaluated
        .filter((e) => e.at >= tapAt && e.at <= visibleAt)
        .reduce((sum, e) => sum + e.bytes, 0);
      const beforeTap = window.__benchEvaluated
        .filter((e) => e.at < tapAt)
        .reduce((sum, e) => sum + e.bytes, 0);
      return { ms: visibleAt - tapAt, fetched, evaluated, beforeTap };
    });
  } finally {
    await context.close();
  }
};

/** Tap on the static page's button until its answer is drawn. */
const measureStaticTap = async (browser, origin) => {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, 'Tap');
    await page.goto(origin, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__benchStart?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    await page.evaluate(() => window.__benchWatch('Answered'));
    await page.click('#tap');
    await page.waitForFunction(() => window.__benchLater?.visibleAt != null, null, {
      timeout: 30000,
      polling: 10,
    });
    return await page.evaluate(() => ({ ms: window.__benchLater.visibleAt - window.__benchLater.tapAt }));
  } finally {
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

/** A seeded generator, so that the interval is the same for the same runs. */
const seeded = (seed) => () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

/**
 * The paired ratio: the median of the ratios of runs taken side by side (the i-th run of one with the
 * i-th of the other, next to each other in the alternation), with a 90 % interval of that median by
 * bootstrap (10,000 resamples of the pairs).
 */
const pairedRatio = (a, b) => {
  const ratios = a.map((value, i) => value / b[i]);
  const random = seeded(42);
  const medians = Array.from({ length: 10000 }, () =>
    median(ratios.map(() => ratios[Math.floor(random() * ratios.length)])),
  ).sort((x, y) => x - y);
  return { ratio: median(ratios), low: medians[499], high: medians[9499] };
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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => `${v.toFixed(1)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);
const interval = ({ ratio: r, low, high }) =>
  `${r.toFixed(2)} (90 % interval ${low.toFixed(2)}-${high.toFixed(2)})`;

const startup = async (browser, servers) => {
  const origin = (key) => `http://127.0.0.1:${servers[key].address().port}/`;
  const results = { app: [], blank: [] };
  // Warm-ups, not counted: the first pages of a browser pay for its own start (and, on a machine that
  // has just started, for reading the browser's files from disk).
  for (let i = 0; i < WARM_UPS; i++) {
    await measure(browser, sides.app, origin('app'));
    await measure(browser, sides.blank, origin('blank'));
  }
  const order = ['app', 'blank', 'blank', 'app'];
  for (let i = 0; i < RUNS * 2; i++) {
    const key = order[i % 4];
    results[key].push(await measure(browser, sides[key], origin(key)));
  }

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
  const paired = pairedRatio(
    results.app.map((r) => r.ms),
    results.blank.map((r) => r.ms),
  );
  console.log(
    `\nStart-up on the web export, Chromium, ${RUNS} runs each (ABBA, after ${WARM_UPS} warm-ups), medians:`,
  );
  console.log(`                      app                 blank Expo app      ratio of medians`);
  const row = (name, a, b, fa, fb) =>
    console.log(`${name.padEnd(22)}${fa(a).padEnd(20)}${fb(b).padEnd(20)}${ratio(a, b)}`);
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
  console.log(`"${sides.app.text}" visible, paired ratio: ${interval(paired)}`);
  console.log(
    `Goal (at most ${GOAL}x the blank app): time (paired) ${paired.ratio <= GOAL ? 'met' : 'not met'}, bytes ${
      app.bytes / blank.bytes <= GOAL ? 'met' : 'not met'
    }.`,
  );
};

const signIn = async (browser, appServer, staticServer) => {
  const appOrigin = `http://127.0.0.1:${appServer.address().port}/`;
  const staticOrigin = `http://127.0.0.1:${staticServer.address().port}/`;
  const runs = Math.max(RUNS, 9);
  for (let i = 0; i < WARM_UPS; i++) {
    await measureSignIn(browser, appOrigin);
    await measureStaticTap(browser, staticOrigin);
  }
  const taps = { signIn: [], static: [] };
  for (let i = 0; i < runs * 2; i++) {
    // ABBA again: the sign-in and the static tap share the machine's changes of load.
    if (['signIn', 'static', 'static', 'signIn'][i % 4] === 'signIn')
      taps.signIn.push(await measureSignIn(browser, appOrigin));
    else taps.static.push(await measureStaticTap(browser, staticOrigin));
  }
  const signInMs = median(taps.signIn.map((r) => r.ms));
  const staticMs = median(taps.static.map((r) => r.ms));
  const paired = pairedRatio(
    taps.signIn.map((r) => r.ms),
    taps.static.map((r) => r.ms),
  );
  console.log(
    `\nSign-in on the web export, Chromium, ${runs} runs each (ABBA, after ${WARM_UPS} warm-ups), medians:`,
  );
  console.log(
    `tap on "${sides.app.text}" -> Home's menu drawn      ${ms(signInMs)} (${Math.min(...taps.signIn.map((r) => r.ms)).toFixed(0)}-${Math.max(...taps.signIn.map((r) => r.ms)).toFixed(0)})`,
  );
  console.log(
    `static page's tap -> its text drawn       ${ms(staticMs)} (${Math.min(...taps.static.map((r) => r.ms)).toFixed(0)}-${Math.max(...taps.static.map((r) => r.ms)).toFixed(0)})`,
  );
  console.log(`ratio of medians ${ratio(signInMs, staticMs)}; paired ratio ${interval(paired)}`);
  console.log(
    `JS from the tap to Home: fetched ${kb(median(taps.signIn.map((r) => r.fetched)))}, evaluated ${kb(
      median(taps.signIn.map((r) => r.evaluated)),
    )} (module code run; before the tap: ${kb(median(taps.signIn.map((r) => r.beforeTap)))})`,
  );
  console.log(
    `Goal (tap -> Home at most ${SIGNIN_GOAL}x the static tap, at most 1.0 MB evaluated): time (paired) ${
      paired.ratio <= SIGNIN_GOAL ? 'met' : 'not met'
    }, evaluated ${median(taps.signIn.map((r) => r.evaluated)) <= 1e6 ? 'met' : 'not met'}.`,
  );
};

/** The Hermes bytecode (and any other JS) of an Android export. */
const androidBytes = (dir) => {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return null;
  return readdirSync(js).reduce((sum, file) => sum + statSync(path.join(js, file)).size, 0);
};

const android = () => {
  const app = androidBytes(androidDirs.app);
  const blank = androidBytes(androidDirs.blank);
  if (app === null || blank === null) {
    console.log('\nAndroid export: not built (run without --no-build)');
    return;
  }
  console.log(
    `\nAndroid export (Hermes bundle, EXPO_PUBLIC_BASE_URL=${PLACEHOLDER_BASE_URL}): app ${app.toLocaleString('en')} B, blank Expo app ${blank.toLocaleString('en')} B, ratio ${ratio(app, blank)}`,
  );
};

const main = async () => {
  if (BUILD) build();
  if (wanted('startup') || wanted('signin')) {
    for (const side of Object.values(sides)) {
      if (!existsSync(path.join(side.dir, 'index.html')))
        throw new Error(`no export in ${side.dir}: run without --no-build`);
    }
    const servers = {
      app: await serve(sides.app.dir),
      blank: await serve(sides.blank.dir),
      signIn: await serve(sides.app.dir, {
        'auth/login': SIGNED_IN_USER,
        'app/initial_state': INITIAL_STATE,
      }),
      static: await serveStatic(),
    };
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
    try {
      if (wanted('startup')) await startup(browser, servers);
      if (wanted('signin')) await signIn(browser, servers.signIn, servers.static);
    } finally {
      await browser.close();
      Object.values(servers).forEach((server) => server.close());
    }
  }
  if (wanted('android')) android();
};

main().catch((error) => {
  console.error(error);
  // Gives callers a failing exit code when a build, the browser search or a run throws.
  process.exit(1);
});
