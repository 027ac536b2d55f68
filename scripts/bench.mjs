// `npm run bench`: the benchmarks, one line per figure. Not part of `npm test`: figures, not verdicts.
// BENCH_APP=<folder holding index.html> measures an app built beforehand instead of building one.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { ensureDependencies, findChromium, root, run } from './lib.mjs';
import { serveStatic } from './serve.mjs';

/** The issue's budget for the app's initial JavaScript. */
const INITIAL_GZIP_TARGET_KB = 130;

await ensureDependencies();
const report = (name, value, unit) => console.log(`${name}: ${Number(value.toFixed(2))} ${unit}`);
const outDir = join(root, '.cache', 'bench');
mkdirSync(outDir, { recursive: true });

/** The folder of a build that holds its index.html (a plain --output-path adds browser/). */
const browserFolder = (folder) =>
  existsSync(join(folder, 'browser', 'index.html')) ? join(folder, 'browser') : folder;

// The optimised build that `npm start` serves.
let appDir;
if (process.env.BENCH_APP) {
  appDir = browserFolder(resolve(process.env.BENCH_APP));
} else {
  const buildDir = join(outDir, 'app');
  await run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', buildDir], {
    stdio: 'ignore',
  });
  appDir = browserFolder(buildDir);
}
// The blank shell the app is measured against, a workspace of its own under bench/shell, built in
// the same run (into .cache/bench/shell).
await run('npx', ['ng', 'build'], { cwd: join(root, 'bench', 'shell'), stdio: 'ignore' });
const shellDir = browserFolder(join(outDir, 'shell'));

/**
 * The initial JavaScript of a build: what a phone must load before the first screen, i.e. the
 * entry scripts and the chunks they import statically.
 */
function initialJavaScript(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
  const seen = new Set();
  const queue = [...initial];
  while (queue.length > 0) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(folder, name), 'utf8');
    for (const match of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      queue.push(match[1]);
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const name of seen) {
    const bytes = readFileSync(join(folder, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: seen.size, raw: raw / 1024, gzip: gzip / 1024 };
}
const app = initialJavaScript(appDir);
const shell = initialJavaScript(shellDir);
report('initial JavaScript, raw', app.raw, 'kB');
report(`initial JavaScript, gzip (target at most ${INITIAL_GZIP_TARGET_KB})`, app.gzip, 'kB');
report('initial JavaScript, files', app.files, 'files');
report('blank shell initial JavaScript, gzip', shell.gzip, 'kB');
report('initial JavaScript / blank shell, gzip', app.gzip / shell.gzip, 'x');

// Script benchmarks: each bench/*.bench.ts exports `run(report, context)`, bundled for Node with
// esbuild (packages stay external). Browser benchmarks get the served builds and Chromium.
const server = await serveStatic(appDir, { port: 0 });
const shellServer = await serveStatic(shellDir, { port: 0 });
const context = {
  baseUrl: `http://127.0.0.1:${server.address().port}`,
  shellUrl: `http://127.0.0.1:${shellServer.address().port}`,
  chromiumPath: await findChromium(),
  root,
};
try {
  for (const file of readdirSync(join(root, 'bench'))
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !process.env.BENCH_ONLY || name.includes(process.env.BENCH_ONLY))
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
  shellServer.close();
}
