import path from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD } from './data/auth';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8080);
  const distDir = path.resolve(process.env.SANDBOX_DIST ?? path.join(__dirname, '..', 'dist'));
  const sandbox = await startSandbox({
    port,
    host: '127.0.0.1',
    distDir,
    quiet: process.env.SANDBOX_QUIET === '1',
  });
  console.log(`Sandbox running at ${sandbox.url} (API at ${sandbox.url}/api, web build from ${distDir})`);
  console.log(`Demo login: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start` with a channel: its end means the start script is gone.
  if (process.send) process.on('disconnect', stop);
}

main().catch((e: NodeJS.ErrnoException & { port?: number }) => {
  // A port in use is an everyday mistake: say what to do instead of printing a stack trace.
  if (e.code === 'EADDRINUSE')
    console.error(
      `Port ${e.port ?? process.env.SANDBOX_PORT ?? 8080} on 127.0.0.1 is already in use (another sandbox may be running).\n` +
        'Stop that program, or pick another port with SANDBOX_PORT (e.g. SANDBOX_PORT=8081).',
    );
  else console.error(e);
  process.exit(1);
});
