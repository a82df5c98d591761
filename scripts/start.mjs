// `npm start`: build the app, then serve it with the demo server on one address.
import { execSync, spawn } from 'node:child_process';

// A demo build: the help, legal and credit pages open the demo server's own stand-ins.
execSync('npx vite build', {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEMO_WEB_PAGES: process.env.VITE_DEMO_WEB_PAGES ?? 'true' },
});
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VYN_STATIC: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
