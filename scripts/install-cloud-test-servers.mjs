// Installs the local stand-ins for the cloud services that the adapter tests run against, each
// into a folder of its own under .cache/cloud-test-servers (git-ignored):
//   database/  firebase-server, with the old SDK it is built on (which must not sit beside the
//              app's own SDK)
//   auth/      firebase-tools, for its authentication emulator
// A folder whose packages are already at the pinned versions is left as it is.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const SERVERS_FOLDER = join(root, '.cache', 'cloud-test-servers');

const SERVERS = {
  database: { 'firebase-server': '1.1.0', firebase: '8.10.1' },
  auth: { 'firebase-tools': '15.38.1' },
};

function installedVersion(folder, name) {
  const manifest = join(folder, 'node_modules', name, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
}

/** Installs whatever is missing or at another version. */
export async function installCloudTestServers() {
  for (const [name, dependencies] of Object.entries(SERVERS)) {
    const folder = join(SERVERS_FOLDER, name);
    const isCurrent = Object.entries(dependencies).every(
      ([dependency, version]) => installedVersion(folder, dependency) === version,
    );
    if (isCurrent) continue;
    console.log(`Installing the ${name} test server into ${folder}...`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, 'package.json'),
      `${JSON.stringify({ name: `stumpra-${name}-test-server`, private: true, dependencies }, null, 2)}\n`,
    );
    // Their install scripts build optional native speed-ups that the tests do not need.
    await run('npm', ['install', '--prefix', folder, '--no-audit', '--no-fund', '--ignore-scripts']);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await installCloudTestServers();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
