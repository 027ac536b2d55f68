// After a build: lets the browser fetch the lazily loaded code of the first screen at once.
//
// A returning user's first screen needs a few lazily loaded chunks (the back end and the first
// pages, see src/app/navigation/first-pages.ts), each with chunks of its own. Found only as each
// level arrives and is read, they load one level after the other; named in index.html as module
// preloads (after the start-up script, which is asked for first), they are all fetched and
// compiled while the start-up script runs. They stay lazy: the start-up script does not import
// them, and nothing runs them before the app asks for them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The exports that name the first screen's lazy chunks (keep beside first-pages.ts). */
const FIRST_SCREEN_PAGES = ['HomePageModule', 'HomeMainPageModule'];
/** The export that names the chunk of the back end each build configuration starts on. */
const BACK_END_OF = { demo: 'startDemo', firebase: 'startFirebaseBackend' };
const EMBEDDED_BACK_END = 'startEmbeddedBackend';

const MARK = 'data-first-screen';

/** The names a chunk exports (`export{a as HomePage,b}`). */
function exportsOf(code) {
  return [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
    match[1].split(',').map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    ),
  );
}

/** The chunks a chunk imports statically. */
function staticImportsOf(code) {
  return [...code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map(
    (match) => match[1],
  );
}

/**
 * Adds a module preload for every chunk of the first screen to the index.html of a build of
 * `configuration` (in `folder`), and gives back their file names. Fails when a first-screen chunk
 * cannot be found, so that a renamed page does not quietly lose its preload.
 */
export function addFirstScreenPreloads(folder, configuration) {
  const indexFile = join(folder, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return [];
  const chunks = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
  const entryOf = (exportName) =>
    [...chunks].filter(([, code]) => exportsOf(code).includes(exportName)).map(([name]) => name);

  const entries = [...FIRST_SCREEN_PAGES, BACK_END_OF[configuration] ?? EMBEDDED_BACK_END].map((name) => {
    const found = entryOf(name);
    if (found.length !== 1) throw new Error(`The first screen's chunk exporting ${name} was not found.`);
    return found[0];
  });

  const startScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  // What the start-up scripts import statically is loaded with them already.
  const withStart = closureOf(startScripts, chunks, new Set());
  const closure = closureOf(entries, chunks, withStart);
  const links = [...closure].map((name) => `<link rel="modulepreload" href="${name}" ${MARK}>`).join('');
  // After the start-up script's own tag, so that the browser asks for that script first: it is
  // needed first, and the preloads then arrive and compile while it runs.
  if (!html.includes('</body>')) throw new Error(`${indexFile} has no </body> to put the preloads before.`);
  writeFileSync(indexFile, html.replace('</body>', `${links}</body>`));
  return [...closure];
}

/** `names` and every chunk they import statically, leaving out those in `known`. */
function closureOf(names, chunks, known) {
  const closure = new Set();
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.shift();
    if (closure.has(name) || known.has(name)) continue;
    const code = chunks.get(name);
    if (code === undefined) throw new Error(`${name} is imported but not in the build.`);
    closure.add(name);
    queue.push(...staticImportsOf(code));
  }
  return closure;
}
