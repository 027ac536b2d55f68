// Runs the database test server (firebase-server, from .cache/cloud-test-servers) on a free
// loopback port and prints {"port": N} once it listens. It ends on SIGTERM, SIGINT or when its
// parent closes stdin, so a test run that dies leaves no server behind.
'use strict';
const { join } = require('node:path');

const folder = join(__dirname, '..', '.cache', 'cloud-test-servers', 'database', 'node_modules');
const FirebaseServer = require(join(folder, 'firebase-server'));

const HOST = '127.0.0.1';
const server = new FirebaseServer({ port: 0, address: HOST }, HOST);
server.wss.on('listening', () => {
  // The handshake names the host that clients reconnect to: it must be this very server.
  server.name = `${HOST}:${server.getPort()}`;
  process.stdout.write(`${JSON.stringify({ port: server.getPort() })}\n`);
});

let closing = false;
function stop() {
  if (closing) return;
  closing = true;
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
