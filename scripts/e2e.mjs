// Browser tests: build the demo app, then let Playwright drive Debian's Chromium against it.
import { ensureDependencies, findChromium, run } from './lib.mjs';

await ensureDependencies();
const chromium = await findChromium();
if (!process.argv.includes('--no-build')) await run('npx', ['ng', 'build', '--configuration', 'demo']);
await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
