import type { ExternalLauncher, LaunchMode } from './external_launcher';

export class WebExternalLauncher implements ExternalLauncher {
  async open(url: URL, mode: LaunchMode): Promise<void> {
    if (mode === 'platformDefault') {
      window.location.assign(url.toString());
      return;
    }
    // With the "noopener" feature window.open always returns null, which would read as a refusal.
    const opened = window.open(url.toString(), '_blank');
    if (opened === null) throw new Error('the browser refused to open a new window');
    opened.opener = null;
  }
}
