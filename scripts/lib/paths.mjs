/*
 * Derives the paths from this module's own location, so the caller's working directory does not
 * matter.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const TERMINAL_DIR = join(REPO_ROOT, 'apps/terminal');
export const TERMINAL_DIST = join(TERMINAL_DIR, 'dist');
export const SERVER_DIR = join(REPO_ROOT, 'apps/server');
