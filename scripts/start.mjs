// npm start: the stand-in service and the Vite dev server side by side. When either ends, the other is
// stopped too; a port already in use (another `npm start`, say) is named before anything starts.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { takenPorts } from './lib/ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
const webPort = Number(process.env.VITE_PORT ?? 5173);

const taken = await takenPorts([
  { port: apiPort, name: 'the stand-in service', setting: 'MOCK_API_PORT' },
  { port: webPort, name: 'the web app', setting: 'VITE_PORT' },
]);
if (taken.length > 0) {
  for (const { port, name, setting } of taken) {
    console.error(`Port ${port} on 127.0.0.1 (${name}) is taken: is Velunor already running? Stop it, or pick another port with ${setting}=...`);
  }
  process.exit(1);
}
await import('./ensure-deps.mjs');

// Node runs the tools itself (no npx in between), so a signal reaches the servers and not a wrapper.
const children = [
  spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-api/server.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MOCK_API_PORT: String(apiPort) },
  }),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  }),
];

const banner = setTimeout(() => {
  console.log(`\nVelunor is running. Open http://127.0.0.1:${webPort}/ in a phone-sized window`);
  console.log('(in Chromium: DevTools > device toolbar, e.g. 390 x 844).');
  console.log(`Stand-in service: http://127.0.0.1:${apiPort}/api/\n`);
}, 1500);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  // A server that ignores the request is ended after a grace period.
  const force = setTimeout(() => {
    for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 3000);
  force.unref();
  Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
  child.on('error', (error) => {
    console.error(`npm start: ${error.message}`);
    stop(1);
  });
}
