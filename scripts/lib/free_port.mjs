import { createServer } from 'node:net';

/** A TCP port on 127.0.0.1 that was free a moment ago: the system picks it, so parallel runs don't collide. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
