// What the start and list benchmarks share: the build they measure, their ports and the lock.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
// Ports no other run uses. The app is the production build that reads the stand-in's address from the
// page, as the browser-tests build does, pointed at this bench's stand-in.
export const STAND_IN_PORT = 3900;
export const APP_PORT = 8900;
export const BARE_PORT = 8901;
export const STAND_IN = `http://localhost:${STAND_IN_PORT}`;
export const APP_BUILD = 'dist/bench/app';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function buildApp() {
  run(resolve(root, 'node_modules/.bin/ng'), [
    'build',
    '--configuration',
    'production,bench',
    '--output-path',
    APP_BUILD,
  ]);
  run(process.execPath, [resolve(root, 'scripts/post-build.mjs'), APP_BUILD]);
}

export const BARE_BUILD = 'dist/bench/bare-tabs';

// The app's post-build step on the bare page too: the compile hint on every script. It has no early script to
// inline and no lazy login page whose chunks to preload.
export function buildBareTabs() {
  run(resolve(root, 'node_modules/.bin/ng'), ['build', 'bare-tabs']);
  run(process.execPath, [resolve(root, 'scripts/post-build.mjs'), BARE_BUILD, '--no-preload']);
}

/**
 * Builds unless `--no-build`, then measures under the browser tests' lock, which other worktrees
 * take too, so that no other browser run shares the machine meanwhile.
 */
export async function benchmark(file, build, measure) {
  if (process.argv.includes('--measure')) return measure();
  if (!process.argv.includes('--no-build')) build();
  const locked = spawnSync('flock', ['/tmp/orvanta-e2e.lock', process.execPath, file, '--measure'], {
    stdio: 'inherit',
  });
  process.exitCode = locked.status ?? 1;
}

/** The id token the stand-in issues for a seeded e-mail, for the web entry. */
export async function idTokenFor(email) {
  const response = await fetch(`${STAND_IN}/__control/id-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return (await response.json()).idToken;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** First quartile, median and third quartile, read between neighbouring values. */
export function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => {
    const position = (sorted.length - 1) * p;
    const below = Math.floor(position);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
  };
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}
