// `npm run bench`: the benchmarks, one line per figure. Not part of `npm test`: figures, not verdicts.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { ensureDependencies, findChromium, root, run } from './lib.mjs';
import { serveStatic } from './serve.mjs';

await ensureDependencies();
const report = (name, value, unit) => console.log(`${name}: ${Number(value.toFixed(2))} ${unit}`);
const outDir = join(root, '.cache', 'bench');
mkdirSync(outDir, { recursive: true });

// The optimised build that `npm start` serves.
const buildDir = join(outDir, 'app');
await run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', buildDir], { stdio: 'ignore' });
// A plain --output-path puts the browser files in a browser/ folder of their own.
const appDir = existsSync(join(buildDir, 'browser', 'index.html')) ? join(buildDir, 'browser') : buildDir;

// Its initial JavaScript: what a phone must load before the first screen, i.e. the entry scripts
// and the chunks they import statically.
const html = readFileSync(join(appDir, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
const seen = new Set();
const queue = [...initial];
while (queue.length > 0) {
  const name = queue.pop();
  if (seen.has(name)) continue;
  seen.add(name);
  const code = readFileSync(join(appDir, name), 'utf8');
  for (const match of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g,
  )) {
    queue.push(match[1]);
  }
}
let raw = 0;
let gzip = 0;
for (const name of seen) {
  const bytes = readFileSync(join(appDir, name));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
report('initial JavaScript, raw', raw / 1024, 'kB');
report('initial JavaScript, gzip', gzip / 1024, 'kB');

// Script benchmarks: each bench/*.bench.ts exports `run(report, context)`, bundled for Node with
// esbuild (packages stay external). Browser benchmarks get the served build and Chromium.
const server = await serveStatic(appDir, { port: 0 });
const context = {
  baseUrl: `http://127.0.0.1:${server.address().port}`,
  chromiumPath: await findChromium(),
  root,
};
try {
  for (const file of readdirSync(join(root, 'bench'))
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    const outfile = join(outDir, file.replace(/\.ts$/, '.mjs'));
    await build({
      entryPoints: [join(root, 'bench', file)],
      outfile,
      bundle: true,
      packages: 'external',
      platform: 'node',
      format: 'esm',
      target: 'node20',
      logLevel: 'warning',
    });
    const bench = await import(pathToFileURL(outfile).href);
    await bench.run(report, context);
  }
} finally {
  server.close();
}
