/*
 * Records each launch and then rejects it if its mode is in `failModes`, so `opened` lists failed
 * attempts as well.
 */
import type { ExternalLauncher, LaunchMode } from './external_launcher';

export class MemoryExternalLauncher implements ExternalLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  failModes = new Set<LaunchMode>();

  async open(url: URL, mode: LaunchMode): Promise<void> {
    this.opened.push({ url: url.toString(), mode });
    if (this.failModes.has(mode)) throw new Error(`cannot open in ${mode}`);
  }
}
