// Local stand-ins for the cloud services, for the contract tests of the cloud adapters: a server
// that speaks the realtime database's wire protocol (firebase-server) and the authentication
// emulator of firebase-tools. Both listen on the loopback address only, are started by the test file
// that needs them and stopped by it, and never outlive a bounded start or stop.
//
// They are installed into .cache/cloud-test-servers by scripts/install-cloud-test-servers.mjs,
// which `npm test` runs first. This module runs in the test runner's Node process, from the
// project folder; the specs import it through the types in cloud-test-servers.d.mts.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const LOOPBACK = '127.0.0.1';
export const TEST_PROJECT_ID = 'demo-stumpra-test';

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const INSTALL_HINT = 'Run `node scripts/install-cloud-test-servers.mjs` (npm test does) first.';

const serversFolder = () => join(process.cwd(), '.cache', 'cloud-test-servers');

/** Starts firebase-server on a free loopback port. */
export async function startDatabaseTestServer() {
  requireInstalled(join(serversFolder(), 'database', 'node_modules', 'firebase-server'));
  const launcher = join(process.cwd(), 'scripts', 'database-test-server.cjs');
  const child = spawn(process.execPath, [launcher], { stdio: ['pipe', 'pipe', 'pipe'] });
  const line = await waitForOutput(child, /^\{"port":(\d+)\}$/m, 'The database test server');
  return { host: LOOPBACK, port: Number(line[1]), stop: () => stopProcess(child) };
}

/** Starts the authentication emulator of firebase-tools on free loopback ports. */
export async function startAuthEmulator() {
  const cli = join(serversFolder(), 'auth', 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  requireInstalled(cli);
  // The emulator suite also opens a hub and a logging port; all three must be free.
  const [port, hubPort, loggingPort] = await freePorts(3);
  const folder = mkdtempSync(join(tmpdir(), 'stumpra-auth-emulator-'));
  const emulators = {
    auth: { host: LOOPBACK, port },
    hub: { host: LOOPBACK, port: hubPort },
    logging: { host: LOOPBACK, port: loggingPort },
    ui: { enabled: false },
  };
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify({ emulators }));
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', TEST_PROJECT_ID],
    {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      // CI and NO_UPDATE_NOTIFIER keep the CLI from calling out for news and updates; its own
      // settings go to the scratch folder instead of the user's home.
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: folder },
    },
  );
  const stop = async () => {
    await stopProcess(child);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitForOutput(child, /All emulators ready/, 'The authentication emulator');
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: LOOPBACK, port, stop };
}

function requireInstalled(path) {
  if (!existsSync(path)) {
    throw new Error(`The cloud test servers are not installed (${path} is missing). ${INSTALL_HINT}`);
  }
}

/** Ports that are free on the loopback address at this moment. */
async function freePorts(count) {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, LOOPBACK, () => resolve(server.address().port));
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/** Resolves with the first match of `pattern` in the process's output; rejects if it ends or lags. */
function waitForOutput(child, pattern, name) {
  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (reason) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${name} did not start: ${reason}\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail(`no sign of it within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    // The output is read to its end, so that a full pipe never stalls the server.
    const read = (chunk) => {
      if (settled) return;
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        settled = true;
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`it ended (${signal ?? code})`));
  });
}

/** Asks the process to end, and kills it if it has not within the bound. */
function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
