// A free port, for a server a test run or a benchmark starts.
import { createServer } from 'node:net';

/** A port no one listens on at `host` (the loopback address unless told). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
