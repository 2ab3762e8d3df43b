import type { ExternalLauncher } from '../../../../core/platform/external_launcher';

/** Opens the package address outside the app; once more in the default mode when that fails. */
export async function launchApk(launcher: ExternalLauncher, address: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(address);
  } catch {
    return;
  }
  try {
    await launcher.open(uri, 'externalApplication');
  } catch {
    try {
      await launcher.open(uri, 'platformDefault');
    } catch (error) {
      console.warn('[update] cannot open the download address', error);
    }
  }
}
