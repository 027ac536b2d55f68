// `npm run unit`: the unit tests alone. The adapters' contract tests need the local stand-ins for the
// cloud services, so they are installed first (once), as `npm test` does.
import { installCloudTestServers } from './install-cloud-test-servers.mjs';
import { ensureDependencies, run } from './lib.mjs';

try {
  await ensureDependencies();
  await installCloudTestServers();
  await run('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)]);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
