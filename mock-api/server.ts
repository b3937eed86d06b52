// The stand-in service as a process: npm run mock-api (port MOCK_API_PORT, default 8787, loopback only).
import { serve } from '@hono/node-server';
import { createMockApi } from './app';

/**
 * An unset or empty variable falls back to 8787, but the text "0" is truthy and stays 0, which
 * asks the system for a free port; the startup line therefore prints info.port, not port.
 */
const port = Number(process.env.MOCK_API_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MOCK_API_PORT must be a port number, not "${process.env.MOCK_API_PORT}"`);
  process.exit(1);
}

const { app } = createMockApi({ log: (line) => console.log(line) });
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`mock-api listening on http://127.0.0.1:${info.port}/ (service under /api/, test control under /__test/)`);
});
// A failed listen, such as a port already in use, arrives as this event.
server.on('error', (error) => {
  console.error(`mock-api could not start: ${error.message}`);
  process.exit(1);
});
