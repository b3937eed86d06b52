// node --test scripts/lib/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { portIsFree, takenPorts } from './ports.mjs';

/**
 * Port 0 lets the system pick an unused port, so the test depends on no fixed number. The promise
 * resolves once the server is bound, which is when address() can report the port.
 */
function listening() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen({ port: 0, host: '127.0.0.1' }, () => resolve(server));
  });
}

test('a port someone listens on is reported taken, by name; a released one is free again', async () => {
  const busy = await listening();
  const spare = await listening();
  const busyPort = busy.address().port;
  const sparePort = spare.address().port;
  // Waiting for the close matters: until it completes, the port may still count as taken.
  await new Promise((resolve) => spare.close(resolve));
  const taken = await takenPorts([
    { port: sparePort, name: 'web app' },
    { port: busyPort, name: 'stand-in service' },
  ]);
  assert.deepEqual(taken, [{ port: busyPort, name: 'stand-in service' }]);
  await new Promise((resolve) => busy.close(resolve));
  assert.equal(await portIsFree(busyPort), true);
});
