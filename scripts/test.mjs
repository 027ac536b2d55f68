// `npm test`: install what is missing, then lint, unit tests and browser tests; non-zero on any failure.
import { buildApp } from './build-app.mjs';
import { checkDeploymentBuild } from './check-deployment-build.mjs';
import { installCloudTestServers } from './install-cloud-test-servers.mjs';
import { ensureDependencies, findChromium, run } from './lib.mjs';

try {
  await ensureDependencies();
  // Local stand-ins for the cloud services, for the adapters' contract tests (installed once).
  await installCloudTestServers();
  // Find (or install) the browser first, so a missing one fails fast with its instructions.
  const chromium = await findChromium();
  await run('npm', ['run', 'lint']);
  await run('npx', ['ng', 'test', '--watch=false']);
  await buildApp('demo');
  await checkDeploymentBuild();
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
