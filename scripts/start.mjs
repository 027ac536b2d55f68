// `npm start`: install what is missing, build the demo app and serve it until stopped.
// `npm start -- --port 4300` (or PORT=4300 npm start) serves on another port than 4200.
import { join } from 'node:path';

import { buildApp } from './build-app.mjs';
import { ensureDependencies, root } from './lib.mjs';

const port = chosenPort(process.argv.slice(2), process.env['PORT']);
await ensureDependencies();
await buildApp('demo');
const { serveStatic } = await import('./serve.mjs');
await serveStatic(join(root, 'dist', 'stumpra'), { port });
console.log(
  `\nStumpra is running on the embedded back end: http://127.0.0.1:${port}/\nPress Ctrl+C to stop.`,
);

/** The port named by `--port N` (or `--port=N`), else by PORT, else 4200; anything else stops here. */
function chosenPort(args, fromEnv) {
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const text = flag < 0 ? fromEnv : args[flag].includes('=') ? args[flag].split('=')[1] : args[flag + 1];
  if (text === undefined || text === '') return 4200;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(
      `Not a port: "${text}". Give a whole number from 1 to 65535, e.g. npm start -- --port 4300.`,
    );
    process.exit(2);
  }
  return port;
}
