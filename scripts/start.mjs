// npm start: the stand-in service and the Vite dev server side by side.
import { spawn } from 'node:child_process';
import './ensure-deps.mjs';

const apiPort = process.env.MOCK_API_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'mock-api/server.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_API_PORT: apiPort } }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env: process.env }),
];

setTimeout(() => {
  console.log('\nVelunor is running. Open http://127.0.0.1:5173/ in a phone-sized window');
  console.log('(in Chromium: DevTools > device toolbar, e.g. 390 x 844).');
  console.log(`Stand-in service: http://127.0.0.1:${apiPort}/api/\n`);
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
