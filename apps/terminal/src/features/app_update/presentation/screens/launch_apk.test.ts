/*
 * Checks the order in which launchApk tries the launch modes, and that an address it cannot parse
 * never reaches the launcher. MemoryExternalLauncher can be told which modes fail, and its record
 * shows the attempts.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchMode } from '../../../../core/platform/external_launcher';
import { MemoryExternalLauncher } from '../../../../core/platform/memory_external_launcher';
import { launchApk } from './launch_apk';

const address = 'https://club.test/downloads/velmora-1.0.1.apk';

describe('launchApk', () => {
  // Each row gives the modes made to fail, then the modes expected to be tried, in order.
  it.each<[string, LaunchMode[], LaunchMode[]]>([
    ['opens the address in an external application', [], ['externalApplication']],
    ['tries the default mode once when the external one fails', ['externalApplication'], ['externalApplication', 'platformDefault']],
    ['gives up quietly when both fail', ['externalApplication', 'platformDefault'], ['externalApplication', 'platformDefault']],
  ])('%s', async (_, failing, tried) => {
    const launcher = new MemoryExternalLauncher();
    failing.forEach((mode) => launcher.failModes.add(mode));

    await launchApk(launcher, address);

    // Failed attempts are recorded too, so two entries mean one retry.
    expect(launcher.opened).toEqual(tried.map((mode) => ({ url: address, mode })));
  });

  // Each of these makes the URL constructor throw: there is no scheme, or no host after http.
  it.each(['', 'velmora.apk', 'not an address', 'http://'])('does nothing with the unparsable address %j', async (bad) => {
    const launcher = new MemoryExternalLauncher();

    await launchApk(launcher, bad);

    expect(launcher.opened).toEqual([]);
  });
});
