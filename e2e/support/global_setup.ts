import { ensureTerminalBuild } from '../../scripts/lib/terminal_build.mjs';

/** The end-to-end tests drive the built terminal as the server serves it: build it once, if stale. */
export default async function setup(): Promise<void> {
  await ensureTerminalBuild();
}
