// `npm test`: install what is missing, then lint, unit tests and browser tests; non-zero on any failure.
import { ensureDependencies, findChromium, run } from './lib.mjs';

try {
  await ensureDependencies();
  // Find (or install) the browser first, so a missing one fails fast with its instructions.
  const chromium = await findChromium();
  await run('npm', ['run', 'lint']);
  await run('npx', ['ng', 'test', '--watch=false']);
  await run('npx', ['ng', 'build', '--configuration', 'demo']);
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
