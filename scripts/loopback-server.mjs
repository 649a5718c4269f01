// What the local stand-in services share: listening on loopback only, closing promptly, and
// running on their own from the command line.
import { fileURLToPath } from 'node:url';

/**
 * Starts `server` on 127.0.0.1 (port 0 picks a free one).
 * @param {import('node:http').Server} server
 * @param {number} port
 * @returns {Promise<{ address: string, close(): Promise<void> }>}
 */
export async function listenOnLoopback(server, port) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const bound = server.address();
  const boundPort = typeof bound === 'object' && bound ? bound.port : port;
  return {
    address: `http://127.0.0.1:${boundPort}/`,
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections from fetch would otherwise hold close() open.
        server.closeAllConnections();
      });
    },
  };
}

/**
 * When the module at `moduleUrl` is the program itself: starts it, prints its address and
 * closes it on SIGINT or SIGTERM.
 * @param {string} moduleUrl
 * @param {string} name
 * @param {() => Promise<{ address: string, close(): Promise<void> }>} start
 */
export async function runWhenMain(moduleUrl, name, start) {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  const service = await start();
  console.log(`${name} at ${service.address}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      void service.close().then(() => process.exit(0));
    });
  }
}
