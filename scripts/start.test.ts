/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// `npm start` as a person or a process manager meets it: a port in use, and a stop by a signal.
const root = path.join(__dirname, '..');

/**
 * `output` is a function because the text keeps growing: each call returns what stdout and stderr
 * have delivered so far. `exited` gives the exit code, or null when a signal ended the process.
 */
type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

const start = (args: string[], env: Record<string, string>, command = process.execPath): Run => {
  let output = '';
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, SANDBOX_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that the clean-up below reaches whatever a failing run left behind.
    detached: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The listener is attached at the start, so an exit that comes before the test awaits `exited`
  // is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
};

const listening: net.Server[] = [];
const running: ChildProcess[] = [];

const signalGroup = (child: ChildProcess, signal: NodeJS.Signals) => {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Nothing of it is left.
  }
};

/**
 * Asks the whole group to stop and waits for its first process, with SIGKILL after 5 s for one
 * that does not end. Both codes are null only while the process runs; for one that has ended, the
 * 'exit' event is past and waiting for it would never finish.
 */
const stopRun = async (child: ChildProcess) => {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    signalGroup(child, 'SIGTERM');
    const late = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  }
  // The shell or script of a run whose first process is gone.
  signalGroup(child, 'SIGTERM');
};
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the clean-up of the next test does not meet
  // the same runs again.
  await Promise.all(running.splice(0).map(stopRun));
  await Promise.all(listening.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** Holds a port on 127.0.0.1, as another program would. */
const takePort = async (): Promise<number> => {
  const server = net.createServer();
  listening.push(server);
  // Port 0 lets the system choose a free port, which address() can tell only once the server
  // listens.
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

/**
 * Asks `ok` before it looks at the clock, so the condition is tried at least once. A slow `ok` can
 * overrun `ms`, since the deadline is read only between two calls.
 */
const until = async (what: string, ok: () => boolean | Promise<boolean>, ms: number) => {
  const deadline = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('a port already in use', () => {
  // In the first row the start script's own probe finds the port taken; in the second the sandbox
  // has to report it itself. The first hint is a command to copy: for port 50000 it reads
  // `SANDBOX_PORT=50001 npm start`.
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
    // Neither the raw error code nor the indented "at" lines of a stack trace may reach the user.
    expect(run.output()).not.toMatch(/EADDRINUSE|\n\s+at /);
  });
});

describe('a signal to npm start', () => {
  const script = ['node', ['scripts/start.mjs', '--no-build']] as const;
  // npm passes a signal on to its script; killed, it leaves the script without a parent.
  const npm = ['npm', ['start', '--silent', '--', '--no-build']] as const;
  // The last column is the exit code: 0 where the signal is handled, null where SIGKILL leaves the
  // process no chance to exit by itself.
  it.each([
    ['SIGINT', 'the start script', script, 0],
    ['SIGTERM', 'the start script', script, 0],
    // No chance to pass anything on: the sandbox notices that the script is gone.
    ['SIGKILL', 'the start script', script, null],
    ['SIGINT', 'npm', npm, 0],
    ['SIGTERM', 'npm', npm, 0],
    ['SIGKILL', 'npm', npm, null],
  ] as const)(
    '%s to %s stops the sandbox: the port is free within a second',
    async (signal, _to, [command, args], code) => {
      // With port 0 each run gets a free port, so the real number has to be read from the
      // sandbox's own output below.
      const run = start([...args], { SANDBOX_PORT: '0' }, command === 'node' ? process.execPath : command);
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

      // Signals the first process alone, unlike signalGroup: how the stop reaches the others is
      // what is being tested.
      run.child.kill(signal);
      // One second leaves room for the start script's check of its parent, which runs every 200
      // ms.
      await until('the port to be free', async () => !(await accepts(port)), 1000);
      expect(await run.exited).toBe(code);
    },
  );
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
    // Building is left on here: the name must be refused while the arguments are read, ahead of
    // the install and export steps.
    const run = start(['scripts/start.mjs', '--edition', 'fitness'], {});
    running.push(run.child);
    expect(await run.exited).toBe(1);
    expect(run.output()).toMatch(/Unknown edition "fitness": choose marivo or lumora/);
  });
});
