import type { ExternalLauncher, LaunchMode } from './external_launcher';

export class WebExternalLauncher implements ExternalLauncher {
  async open(url: URL, mode: LaunchMode): Promise<void> {
    if (mode === 'platformDefault') {
      window.location.assign(url.toString());
      return;
    }
    const opened = window.open(url.toString(), '_blank', 'noopener');
    if (opened === null) throw new Error('the browser refused to open a new window');
  }
}
