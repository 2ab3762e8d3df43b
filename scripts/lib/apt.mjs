/*
 * Installs system packages through apt-get, throwing on any non-zero exit code.
 */
import { run } from './run.mjs';

let listsUpdated = false;

/** Installs Debian packages; the package lists are refreshed once per run. */
export async function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!listsUpdated) {
    const code = await run('apt-get', ['-q', 'update'], { env });
    if (code !== 0) throw new Error(`apt-get update failed (exit code ${code}).`);
    // Set only after a successful update, so a failed refresh is tried again on the next call.
    listsUpdated = true;
  }
  const code = await run('apt-get', ['-q', 'install', '-y', ...packages], { env });
  if (code !== 0) throw new Error(`apt-get install ${packages.join(' ')} failed (exit code ${code}).`);
}
