// `npm start [-- --edition marivo|lumora] [--no-build]`: installs what is missing, builds the web app
// of one edition and serves it with the sandbox on 127.0.0.1 (port SANDBOX_PORT, default 8080);
// `--no-build` serves the edition's last build as it is.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
// Written by scripts/export-journeys.mjs into the builds it makes.
const JOURNEYS_MARKER = '.journeys-build';

/** Each edition gets a folder of its own, so starting one never replaces the other while it is served. */
const EDITIONS = {
  marivo: { title: 'Marivo, the training edition', dir: 'dist' },
  lumora: { title: 'Lumora, the nutrition edition', dir: 'dist-lumora' },
};

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

const parseArgs = (args) => {
  let edition = process.env.EXPO_PUBLIC_PLATFORM_NAME || 'marivo';
  let build = true;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--no-build') build = false;
    else if (arg === '--edition') edition = args[++i] ?? '';
    else if (arg.startsWith('--edition=')) edition = arg.slice('--edition='.length);
    else
      fail(
        `Unknown option ${JSON.stringify(arg)}. Usage: npm start [-- --edition marivo|lumora] [--no-build]`,
      );
  }
  if (!Object.hasOwn(EDITIONS, edition))
    fail(
      `Unknown edition ${JSON.stringify(edition)}: choose marivo or lumora (npm start -- --edition lumora).`,
    );
  return { edition, build };
};

const parsePort = (text) => {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    fail(`SANDBOX_PORT is ${JSON.stringify(text)}: give a port number from 1 to 65535 (0 picks a free one).`);
  return port;
};

/** The error of listening on the port, or null when it is free. */
const tryListen = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', resolve);
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });

const busyPortMessage = (port) =>
  `Port ${port} on ${HOST} is already in use (another \`npm start\` or sandbox may be running).\n` +
  `Stop that program, or pick another port: SANDBOX_PORT=${port < 65535 ? port + 1 : 8081} npm start`;

// Every child runs in a process group of its own, and a stop signals the whole group: `npx` and
// the Expo tools do not pass a signal on to what they started.
let current = null;
let stopping = false;

const run = (command, args, env = process.env, stdio = 'inherit') =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio, detached: true });
    current = child;
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      current = null;
      resolve({ code, signal });
    });
  });

const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
};

const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  const child = current;
  if (!child) process.exit(0);
  signalGroup(child, signal);
  // A child that does not end by itself is ended for it.
  setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// `npm start` runs this script under a shell that a signal to npm ends without passing it on: a
// script whose parent is gone stops as if it had been signalled.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 200).unref();

const step = async (command, args, env) => {
  const { code } = await run(command, args, env);
  if (stopping) process.exit(0);
  if (code !== 0) process.exit(code ?? 1);
};

const main = async () => {
  const { edition, build } = parseArgs(process.argv.slice(2));
  const { title, dir } = EDITIONS[edition];
  const port = parsePort(process.env.SANDBOX_PORT ?? '8080');

  // Before building: a second start must neither fail after a long build nor replace the build
  // that the first one is serving.
  const error = await tryListen(port);
  if (error?.code === 'EADDRINUSE') fail(busyPortMessage(port));
  if (error)
    fail(
      `Cannot listen on ${HOST}:${port} (${error.code ?? error.message}): pick another port with SANDBOX_PORT.`,
    );

  const env = { ...process.env, EXPO_PUBLIC_PLATFORM_NAME: edition };
  if (build) {
    await step(process.execPath, ['scripts/ensure-install.mjs']);
    await step(process.execPath, ['scripts/export-web.mjs', dir], env);
  } else if (existsSync(path.join(root, dir, JOURNEYS_MARKER)))
    console.warn(
      `${dir}/ holds a build made for the browser journeys: npm start without --no-build replaces it.`,
    );

  console.log(`\nServing ${title} (${dir}/).`);
  // The sandbox is node itself (tsx as its loader), with a channel back to this script: it stops
  // when the channel closes, should this script be ended without a chance to pass a signal on.
  const sandbox = await run(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts'],
    { ...env, SANDBOX_PORT: String(port), SANDBOX_DIST: path.join(root, dir) },
    ['inherit', 'inherit', 'inherit', 'ipc'],
  );
  process.exit(stopping ? 0 : (sandbox.code ?? 1));
};

main().catch((e) => fail(e instanceof Error ? e.message : String(e)));
