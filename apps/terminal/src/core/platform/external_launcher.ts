export type LaunchMode = 'externalApplication' | 'platformDefault';

/** Opens an address outside the application (browser, download handler). */
export interface ExternalLauncher {
  open(url: URL, mode: LaunchMode): Promise<void>;
}
