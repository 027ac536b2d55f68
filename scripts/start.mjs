// `npm start`: install what is missing, build the demo app and serve it until stopped.
import { join } from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

await ensureDependencies();
await run('npx', ['ng', 'build', '--configuration', 'demo']);
const { serveStatic } = await import('./serve.mjs');
await serveStatic(join(root, 'dist', 'stumpra'), { port: 4200 });
console.log('\nStumpra is running on the embedded back end: http://127.0.0.1:4200/\nPress Ctrl+C to stop.');
