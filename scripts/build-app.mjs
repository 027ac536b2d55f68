// The app's build, as every command makes it: `ng build`, with the chunks merged and the first
// screen's lazy chunks named for preloading.
import { join, resolve } from 'node:path';

import { addFirstScreenPreloads } from './first-screen-preloads.mjs';
import { root, run } from './lib.mjs';

/**
 * Builds `configuration` into `outputPath` (default: the workspace's dist/stumpra) with further
 * `ng build` options (`quiet`: without the build's output), and gives back the folder holding its
 * index.html.
 *
 * The build merges the bundler's small shared chunks (the build tools' chunk optimizer): the start
 * then loads one script instead of some fifty, and a lazy page fewer files.
 *
 * @param {string} configuration
 * @param {{ outputPath?: string, args?: string[], quiet?: boolean }} [options]
 * @returns {Promise<string>}
 */
export async function buildApp(configuration, options = {}) {
  const { outputPath, args = [], quiet = false } = options;
  const output = outputPath ? ['--output-path', outputPath] : [];
  await run('npx', ['ng', 'build', '--configuration', configuration, ...output, ...args], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    ...(quiet ? { stdio: 'ignore' } : {}),
  });
  // A given output path gets the browser files in its browser/ folder; the workspace's is flat.
  const folder = outputPath ? join(resolve(root, outputPath), 'browser') : join(root, 'dist', 'stumpra');
  addFirstScreenPreloads(folder, configuration);
  return folder;
}
