// `npm start`: install what is missing, build the demo app and serve it until stopped.
import { join } from 'node:path';

import { buildApp } from './build-app.mjs';
import { ensureDependencies, root } from './lib.mjs';

await ensureDependencies();
await buildApp('demo');
const { serveStatic } = await import('./serve.mjs');
await serveStatic(join(root, 'dist', 'stumpra'), { port: 4200 });
console.log('\nStumpra is running on the embedded back end: http://127.0.0.1:4200/\nPress Ctrl+C to stop.');
