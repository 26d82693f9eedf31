// `npm start`: build the web app and serve it with the sandbox on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });
execSync('node scripts/export-web.mjs', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
