/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// `npm start` as a person or a process manager meets it: a port in use, and a stop by a signal.
const root = path.join(__dirname, '..');

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

const start = (args: string[], env: Record<string, string>): Run => {
  let output = '';
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, SANDBOX_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
};

const listening: net.Server[] = [];
const running: ChildProcess[] = [];

const stopRun = async (child: ChildProcess) => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const late = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(late);
};
afterEach(async () => {
  await Promise.all(running.splice(0).map(stopRun));
  await Promise.all(listening.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** Holds a port on 127.0.0.1, as another program would. */
const takePort = async (): Promise<number> => {
  const server = net.createServer();
  listening.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as net.AddressInfo).port;
};

const accepts = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

const until = async (what: string, ok: () => boolean | Promise<boolean>, ms: number) => {
  const deadline = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('a port already in use', () => {
  it.each([
    ['npm start', ['scripts/start.mjs', '--no-build'], /SANDBOX_PORT=\d+ npm start/],
    ['the sandbox on its own', ['--import', 'tsx', 'sandbox/main.ts'], /SANDBOX_PORT/],
  ])('%s says so, names SANDBOX_PORT and fails', async (_name, args, hint) => {
    const port = await takePort();
    const run = start(args, { SANDBOX_PORT: String(port) });
    running.push(run.child);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.output()).toMatch(hint);
    expect(run.output()).not.toMatch(/EADDRINUSE|\n\s+at /);
  });
});

describe('a signal to npm start', () => {
  it.each([
    ['SIGINT', 0],
    ['SIGTERM', 0],
    // No chance to pass anything on: the sandbox notices that the script is gone.
    ['SIGKILL', null],
  ] as const)('%s stops the sandbox: the port is free within a second', async (signal, code) => {
    const run = start(['scripts/start.mjs', '--no-build'], { SANDBOX_PORT: '0' });
    running.push(run.child);
    let port = 0;
    await until(
      'the sandbox to listen',
      () => {
        port = Number(/Sandbox running at http:\/\/127\.0\.0\.1:(\d+)/.exec(run.output())?.[1] ?? 0);
        return port > 0;
      },
      15000,
    );
    expect(await accepts(port)).toBe(true);

    run.child.kill(signal);
    await until('the port to be free', async () => !(await accepts(port)), 1000);
    expect(await run.exited).toBe(code);
  });
});

describe('the edition', () => {
  it.each([
    [[], 'Marivo, the training edition (dist/)'],
    [['--edition', 'lumora'], 'Lumora, the nutrition edition (dist-lumora/)'],
    [['--edition=lumora'], 'Lumora, the nutrition edition (dist-lumora/)'],
  ])('%j is named when it is served', async (args, title) => {
    const run = start(['scripts/start.mjs', '--no-build', ...args], { SANDBOX_PORT: '0' });
    running.push(run.child);
    await until('the sandbox to listen', () => run.output().includes('Sandbox running at'), 15000);
    expect(run.output()).toContain(`Serving ${title}.`);
  });

  it('an unknown one is refused before anything is built', async () => {
    const run = start(['scripts/start.mjs', '--edition', 'fitness'], {});
    running.push(run.child);
    expect(await run.exited).toBe(1);
    expect(run.output()).toMatch(/Unknown edition "fitness": choose marivo or lumora/);
  });
});
