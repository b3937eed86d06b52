// Which of the ports that `npm start` needs are already in use on the loopback address.
import { createServer } from 'node:net';

/** True when nothing listens on the port (we can bind it for a moment). */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The entries (`{ port, name }`) whose port is taken, in the order given. */
export async function takenPorts(entries, host = '127.0.0.1') {
  const taken = [];
  for (const entry of entries) if (!(await portIsFree(entry.port, host))) taken.push(entry);
  return taken;
}
