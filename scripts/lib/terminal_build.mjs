import { existsSync, readdirSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, TERMINAL_DIR, TERMINAL_DIST } from './paths.mjs';
import { run } from './run.mjs';

// What vite.config.ts reads: the sources, the page, the copied files, its own plugins, the version.
const BUILD_INPUTS = ['src', 'index.html', 'public', 'build', 'vite.config.ts', 'package.json'];
const BUILT_PAGE = join(TERMINAL_DIST, 'index.html');

/** The build is fresh when its page is newer than every file and folder the build reads. */
export function terminalBuildIsFresh() {
  if (!existsSync(BUILT_PAGE)) return false;
  const builtAt = statSync(BUILT_PAGE).mtimeMs;
  return BUILD_INPUTS.every((input) => !changedSince(join(TERMINAL_DIR, input), builtAt));
}

/** Builds the terminal unless its build is fresh; its output goes to stderr, keeping stdout for results. */
export async function ensureTerminalBuild() {
  if (terminalBuildIsFresh()) return 'fresh';
  console.error('Building the terminal (apps/terminal/dist) …');
  const startedAt = new Date();
  const code = await run('npm', ['run', 'build', '--workspace', 'apps/terminal'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 2, 2],
    // A test runner's NODE_ENV=test would otherwise ship React's development build.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (code !== 0) throw new Error(`The terminal's build failed (exit code ${code}).`);
  // An edit made while the build ran was perhaps not built: date the page to the build's start.
  utimesSync(BUILT_PAGE, startedAt, startedAt);
  return 'built';
}

function changedSince(path, time) {
  if (!existsSync(path)) return false;
  const stat = statSync(path);
  if (stat.mtimeMs > time) return true;
  if (!stat.isDirectory()) return false;
  // Folders count too: removing or renaming a file dates only its folder.
  return readdirSync(path, { recursive: true }).some((entry) => statSync(join(path, entry)).mtimeMs > time);
}

// Vite's own API in a child process: the caller's NODE_ENV (a test runner's "test") must not reach the build.
const BUILD_WITH = `import { build } from 'vite';
const [publicDir, outDir] = process.argv.slice(1);
await build({ root: process.cwd(), publicDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });`;

/** A production build of the terminal from another public/ folder into `outDir`, as a deployment would make. */
export async function buildTerminalInto({ outDir, publicDir }) {
  const code = await run(process.execPath, ['--input-type=module', '-e', BUILD_WITH, publicDir, outDir], {
    cwd: TERMINAL_DIR,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (code !== 0) throw new Error(`The terminal's build into ${outDir} failed (exit code ${code}).`);
}
