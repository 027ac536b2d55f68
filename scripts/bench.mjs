// `npm run bench`: the benchmarks, one line per figure. Not part of `npm test`: figures, not verdicts.
// BENCH_APP=<folder holding index.html> measures an app built beforehand instead of building one.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { buildApp } from './build-app.mjs';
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
  appDir = await buildApp('demo', { outputPath: buildDir, quiet: true });
}
// The blank shell the app is measured against, a workspace of its own under bench/shell, built in
// the same run (into .cache/bench/shell).
await run('npx', ['ng', 'build'], { cwd: join(root, 'bench', 'shell'), stdio: 'ignore' });
const shellDir = browserFolder(join(outDir, 'shell'));

/** Raw and gzip (level 9, file by file) sizes of files of a build, in kB. */
function sizesOf(folder, names) {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(join(folder, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: names.length, raw: raw / 1024, gzip: gzip / 1024 };
}

/**
 * The initial JavaScript of a build: what a phone must load before the first screen, i.e. the
 * entry scripts and the chunks they import statically. The first screen's lazy chunks, which the
 * page only names for preloading (`data-first-screen`), are not among them.
 */
function initialJavaScript(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('data-first-screen'))
    .flatMap((tag) => [...(/\s(?:src|href)="([^"]+\.js)"/.exec(tag)?.slice(1) ?? [])]);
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
  return sizesOf(folder, [...seen]);
}

/** The lazy chunks the page names for preloading, as the first screen needs them. */
function firstScreenPreloads(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<link\b[^>]*data-first-screen[^>]*>/g)].flatMap(
    (match) => /\shref="([^"]+)"/.exec(match[0])?.slice(1) ?? [],
  );
  return sizesOf(folder, names);
}
const app = initialJavaScript(appDir);
const shell = initialJavaScript(shellDir);
report('initial JavaScript, raw', app.raw, 'kB');
report(`initial JavaScript, gzip (target at most ${INITIAL_GZIP_TARGET_KB})`, app.gzip, 'kB');
report('initial JavaScript, files', app.files, 'files');
report('blank shell initial JavaScript, gzip', shell.gzip, 'kB');
report('initial JavaScript / blank shell, gzip', app.gzip / shell.gzip, 'x');
const preloads = firstScreenPreloads(appDir);
report("first screen's lazy chunks, preloaded, gzip", preloads.gzip, 'kB');
report("first screen's lazy chunks, preloaded, files", preloads.files, 'files');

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
