/*
 * Looks up executables on PATH and tells whether the process runs as root.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    // Directories can carry the execute bit too, so only regular files count.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable of that name on PATH, or null. */
export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && isExecutableFile(join(dir, name))) return join(dir, name);
  }
  return null;
}

export function isRoot() {
  // Windows has no getuid; the result is then undefined, which counts as not root.
  return process.getuid?.() === 0;
}
