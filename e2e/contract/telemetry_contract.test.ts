/*
 * Sends telemetry from the terminal's real service to a running server, with the device parts
 * replaced by in-memory ones. `pairedTerminal` pairs a new terminal for each test and returns the
 * service with its log and ring channel. What happened is then read from three sides: the log
 * lines, the recorded ring starts and the CLI's terminal list. All tests share one system, so that
 * list can hold terminals from earlier tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../apps/terminal/src/core/platform/memory_app_lifecycle';
import { MemoryBattery } from '../../apps/terminal/src/core/platform/memory_battery';
import { MemoryDeviceInfo } from '../../apps/terminal/src/core/platform/memory_device_info';
import { MemoryEncryptedStore } from '../../apps/terminal/src/core/platform/memory_encrypted_store';
import { MemoryLocationProvider } from '../../apps/terminal/src/core/platform/memory_location_provider';
import { MemoryNetworkInfo } from '../../apps/terminal/src/core/platform/memory_network_info';
import { MemoryPreferencesBackend } from '../../apps/terminal/src/core/platform/memory_preferences_backend';
import { MemoryRingChannel } from '../../apps/terminal/src/core/platform/memory_ring_channel';
import { MemorySystemInfoChannel } from '../../apps/terminal/src/core/platform/memory_system_info_channel';
import { SilentRingSound } from '../../apps/terminal/src/core/platform/ring_sound';
import { WebRingChannel } from '../../apps/terminal/src/core/platform/web_ring_channel';
import { PosSystemInfoService } from '../../apps/terminal/src/core/services/pos_system_info_service';
import { PosTelemetryService } from '../../apps/terminal/src/core/services/pos_telemetry_service';
import { PosTransactionTracker } from '../../apps/terminal/src/core/services/pos_transaction_tracker';
import { PreferencesStore } from '../../apps/terminal/src/core/services/preferences_store';
import { SecureStorageService } from '../../apps/terminal/src/core/services/secure_storage_service';
import { startSystem, type System } from '../support/system';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/** A paired terminal's telemetry service, its device in memory, whose log tells what the server answered. */
async function pairedTerminal(token?: string) {
  // Pairs with a plain request, as the test needs the token and database id before any service
  // exists. The base URL must end in a slash, because the path is simply appended.
  const pairing = await fetch(`${system.apiBaseUrl}pos/pair`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: await system.pairCode() }),
  });
  const paired = (await pairing.json()) as { token: string; terminal_db_id: number };
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ terminalDbId: paired.terminal_db_id }));
  const ring = new MemoryRingChannel();
  const log: string[] = [];
  // A given `token` replaces only the stored one. The terminal is still paired and its id is
  // valid, so the server has just the token to object to. The network address is written in
  // Arabic-Indic digits, which tries the reports with that form too.
  const service = new PosTelemetryService(
    new SecureStorageService(new MemoryEncryptedStore({ terminalToken: token ?? paired.token })),
    prefs,
    new PosTransactionTracker(prefs),
    {
      lifecycle: new MemoryAppLifecycle(),
      battery: new MemoryBattery(57),
      networkInfo: new MemoryNetworkInfo('١٩٢.١٦٨.١.٤٤'),
      deviceInfo: new MemoryDeviceInfo(),
      packageInfo: { version: '1.0.0', buildNumber: '1' },
      location: new MemoryLocationProvider(),
      systemInfo: new PosSystemInfoService(new MemorySystemInfoChannel({ signal: '-58 dBm', memoryUsagePct: 37.5, storageFreeM: 1024, uptimeSeconds: 120 })),
      ring,
    },
    { baseUrl: system.apiBaseUrl, log: (line) => log.push(line) },
  );
  return { service, ring, log, id: paired.terminal_db_id, token: paired.token };
}

describe('telemetry against the club server', () => {
  it('has every report the terminal builds accepted, the CLI showing its figures', async () => {
    const { service, log, id } = await pairedTerminal();
    await service.sendNow();
    await service.sendNow();
    // Comparing the filtered lines with an empty list makes a failure print the error text itself.
    expect(log.filter((line) => line.includes('ERROR'))).toEqual([]);
    expect(log.filter((line) => line.startsWith('[POS-TELEMETRY] ← 200 | latency='))).toHaveLength(2);
    // The `m` flag lets `^` and `$` match a single row of the list. 57% comes from the battery and
    // `1.0.0+1` from version and build number, so the row shows that the figures sent were stored.
    expect(await system.cli(['terminals'])).toMatch(new RegExp(`^${id} +Terminal ${id} +\\d+ s ago +57% +WiFi +1\\.0\\.0\\+1 +0$`, 'm'));
  });

  it('starts the ring service from a telemetry reply, which the browser\'s ring service silences on the server', async () => {
    const { service, ring, id, token } = await pairedTerminal();
    // The order has to be given before `sendNow`, because the terminal learns of it from the reply
    // to its report.
    await system.cli(['ring', String(id)]);
    await service.sendNow();
    expect(ring.starts).toEqual([{ token, baseUrl: system.apiBaseUrl, ring: true }]);

    const browserRing = new WebRingChannel({ sound: new SilentRingSound() });
    // Feeds the recorded start to the browser's channel, so it runs with the very token and
    // address that the telemetry service handed over.
    await browserRing.start(ring.starts[0]!);
    expect(await browserRing.isRinging()).toBe(true);
    browserRing.silence();
    // `silence()` is not awaited and the server hears of it a little later, so the list is polled
    // for up to 20 seconds. The check covers all rows, which works as long as no other test here
    // leaves a terminal ringing.
    await expect.poll(() => system.cli(['terminals']), { timeout: 20_000, interval: 250 }).not.toContain('RINGING');
    expect(await browserRing.isRinging()).toBe(false);
  });

  it('logs a token the server does not know, and sends again next time', async () => {
    const { service, log } = await pairedTerminal('revoked-or-never-known');
    await service.sendNow();
    await service.sendNow();
    const errors = log.filter((line) => /^\[POS-(HEARTBEAT|TELEMETRY)\] ERROR: /.test(line));
    // Two sends give four errors, two for each send. The second pair shows that a refusal does not
    // stop later reports.
    expect(errors).toHaveLength(4);
    expect(errors[0]).toContain('badResponse (401)');
  });
});
