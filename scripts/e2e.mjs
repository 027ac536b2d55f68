// Browser tests: build the demo app, then let Playwright drive Debian's Chromium against it.
import { buildApp } from './build-app.mjs';
import { ensureDependencies, findChromium, run } from './lib.mjs';

await ensureDependencies();
const chromium = await findChromium();
if (!process.argv.includes('--no-build')) await buildApp('demo');
await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
