/*
 * Drives the telemetry service against in-memory device facilities and a scripted server, then
 * reads the recorded requests, logs and stores. One hand-moved clock is shared by the service, the
 * sales tracker and the server, so ages and latencies are exact numbers. The first group calls the
 * reports directly and checks their bodies; the second puts the interval timers under fake time
 * and checks when reports go out, what a failure leaves behind and how the ring reply is handled.
 * Each test builds its own terminal, so no state passes between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../platform/memory_app_lifecycle';
import { MemoryBattery } from '../platform/memory_battery';
import { MemoryDeviceInfo } from '../platform/memory_device_info';
import { MemoryEncryptedStore } from '../platform/memory_encrypted_store';
import { MemoryLocationProvider } from '../platform/memory_location_provider';
import { MemoryNetworkInfo } from '../platform/memory_network_info';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { MemoryRingChannel } from '../platform/memory_ring_channel';
import { MemorySystemInfoChannel } from '../platform/memory_system_info_channel';
import { HEARTBEAT_PERIOD_MS, normalizeDigits, PosTelemetryService, TELEMETRY_PERIOD_MS } from './pos_telemetry_service';
import { PosSystemInfoService } from './pos_system_info_service';
import { PosTransactionTracker } from './pos_transaction_tracker';
import { PreferencesStore } from './preferences_store';
import { SecureStorageService } from './secure_storage_service';

const BASE_URL = 'http://club.test/public/api/';
const MINUTE = 60_000;

interface Sent {
  readonly path: string;
  readonly authorization: string | null;
  readonly body: Record<string, unknown>;
}

/** The server side of one test: records every report and answers as told; `tookMs` moves the clock. */
class FakeServer {
  readonly sent: Sent[] = [];
  status = 200;
  telemetryReply: unknown = { ok: true, ring: false };
  /**
   * Added to the shared clock on each request, heartbeat or telemetry, which is how a test gives a
   * request a duration without waiting.
   */
  tookMs = 0;

  constructor(private readonly clock: { at: number }) {}

  /**
   * An arrow property, because the function is handed over bare as the fetch option and must still
   * reach this server's fields.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    // Leaves the bare endpoint, so '/public/api/pos/telemetry' is recorded as 'pos/telemetry'.
    const path = url.pathname.replace('/public/api/', '');
    this.sent.push({
      path,
      authorization: new Headers(init?.headers).get('Authorization'),
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    });
    // The request is recorded first and the clock moved before the reply exists, so the caller
    // sees the whole of tookMs as elapsed time.
    this.clock.at += this.tookMs;
    // A 401 answers with a message on either endpoint; otherwise only telemetry gets the
    // configurable reply, and a heartbeat gets a plain ok.
    const reply = this.status === 401 ? { message: 'غير مصرح، يرجى تسجيل الدخول' } : path === 'pos/telemetry' ? this.telemetryReply : { ok: true };
    return new Response(JSON.stringify(reply), { status: this.status, headers: { 'content-type': 'application/json' } });
  };

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  telemetry(): Record<string, unknown>[] {
    return this.sent.filter((s) => s.path === 'pos/telemetry').map((s) => s.body);
  }
}

/**
 * Builds a paired terminal by default: leaving out the token gives 'term-token', while null gives
 * an empty store, that is, a terminal not yet paired.
 */
async function terminal(options: { token?: string | null; prefs?: Record<string, string | number> } = {}) {
  // A test moves time by assigning to the at field; now() reads it through this, so it has to be
  // called as a method of the clock.
  const clock = { at: new Date(2026, 11, 20, 10, 0).getTime(), now() { return this.at; } };
  const server = new FakeServer(clock);
  // The cashier's token is stored beside the terminal's, so a report sent with the wrong one, or a
  // failure that signs the cashier out, would show.
  const store = new MemoryEncryptedStore(options.token === null ? {} : { terminalToken: options.token ?? 'term-token', accessToken: 'cashier-token' });
  // The stored sales date is the clock's own day, so the count of 3 is still valid and appears as
  // transactionsToday.
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ terminalDbId: 7, posTxDate: '2026-12-20', posTxCount: 3, ...options.prefs }));
  const device = {
    lifecycle: new MemoryAppLifecycle(),
    battery: new MemoryBattery(64),
    networkInfo: new MemoryNetworkInfo('192.168.1.20'),
    deviceInfo: new MemoryDeviceInfo(),
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    location: new MemoryLocationProvider(),
    systemChannel: new MemorySystemInfoChannel({ signal: -61, memoryUsagePct: 42, storageFreeM: 2048, uptimeSeconds: 3600 }),
    ring: new MemoryRingChannel(),
  };
  const log: string[] = [];
  const service = new PosTelemetryService(
    new SecureStorageService(store),
    prefs,
    new PosTransactionTracker(prefs, clock),
    { ...device, systemInfo: new PosSystemInfoService(device.systemChannel) },
    { baseUrl: BASE_URL, clock, log: (line) => log.push(line), fetch: server.fetch },
  );
  return { service, server, device, clock, log, store, prefs };
}

describe('PosTelemetryService bodies', () => {
  it('sends both reports with the terminal token, every member in order', async () => {
    const { service, server, prefs } = await terminal();
    await prefs.setString('posTxLast', '2026-12-20T07:59:00.000Z');
    await service.sendNow();

    // Both requests carry the terminal token, although a cashier token is in the same store.
    expect(server.sent.map((s) => s.authorization)).toEqual(['Bearer term-token', 'Bearer term-token']);
    const heartbeat = server.sent.find((s) => s.path === 'pos/heartbeat')!.body;
    expect(Object.entries(heartbeat)).toEqual([['battery', 64], ['ip', '192.168.1.20'], ['signal', -61]]);
    // Comparing entries instead of the object checks the order of the members too. There is no
    // latency among them, since no telemetry has succeeded yet.
    expect(Object.entries(server.telemetry()[0]!)).toEqual([
      ['terminalId', 'POS-7'],
      ['appVersion', '1.0.0+1'],
      ['model', 'V2s'],
      ['osVersion', 'Android 11'],
      ['firmwareVersion', 'V2S_1.4.2'],
      ['battery', 64],
      ['ip', '192.168.1.20'],
      ['networkType', 'WiFi'],
      ['signal', -61],
      ['memoryUsagePct', 42],
      ['storageFreeM', 2048],
      ['uptimeSeconds', 3600],
      ['latitude', 30.0444],
      ['longitude', 31.2357],
      ['altitude', 23.5],
      ['gpsAccuracy', 12],
      ['transactionsToday', 3],
      ['lastTransactionAt', '2026-12-20T07:59:00.000Z'],
    ]);
  });

  type Device = Awaited<ReturnType<typeof terminal>>['device'];
  // Each row gives a name, a change to the device made before the report, the members the body
  // must hold and the members it must lack.
  it.each<[string, (device: Device) => void, Record<string, unknown>, string[]]>([
    [
      'an IP in Arabic-Indic digits is sent in Latin digits',
      (d) => (d.networkInfo.ip = '١٩٢.١٦٨.٠.٢٥'),
      { ip: '192.168.0.25' },
      [],
    ],
    [
      'an altitude of 0.05 and an accuracy of 0 are left out',
      (d) => (d.location.fix = { latitude: 30, longitude: 31, altitude: 0.05, accuracy: 0 }),
      { latitude: 30, longitude: 31 },
      ['altitude', 'gpsAccuracy'],
    ],
    [
      'without location permission there is no location at all',
      (d) => (d.location.granted = false),
      {},
      ['latitude', 'longitude', 'altitude', 'gpsAccuracy'],
    ],
    [
      'the system info names the network type in place of WiFi, and null figures are left out',
      (d) => (d.systemChannel.reply = { networkType: '4g', signal: null, memoryUsagePct: null }),
      { networkType: '4g' },
      ['signal', 'memoryUsagePct', 'storageFreeM'],
    ],
    [
      'failing facilities only remove their members; uptime falls back to the process mark',
      (d) => {
        d.battery.percent = undefined;
        d.networkInfo.failing = true;
        d.deviceInfo.failing = true;
        d.systemChannel.failing = true;
        // No earlier report has left a fix to fall back on, so the location members are missing
        // altogether.
        d.location.fix = undefined;
      },
      { terminalId: 'POS-7', appVersion: '1.0.0+1', uptimeSeconds: 0, transactionsToday: 3 },
      ['model', 'osVersion', 'firmwareVersion', 'battery', 'ip', 'networkType', 'latitude'],
    ],
    [
      'an empty Wi-Fi address sends neither ip nor networkType',
      (d) => {
        d.networkInfo.ip = '';
        // With an empty reply the system info cannot supply a networkType of its own, which leaves
        // the Wi-Fi step as the only possible source.
        d.systemChannel.reply = {};
      },
      {},
      ['ip', 'networkType', 'signal'],
    ],
  ])('%s', async (_case, arrange, present, absent) => {
    const { service, server, device } = await terminal();
    arrange(device);
    await service.sendNow();
    const body = server.telemetry()[0]!;
    expect(body).toMatchObject(present);
    // The partial match above ignores extra members, so each unwanted one has to be ruled out by
    // name.
    for (const key of absent) expect(body).not.toHaveProperty(key);
    // Without permission the service must not even ask for a position; leaving the answer out of
    // the body would not be enough.
    if (!device.location.granted) expect(device.location.requests).toBe(0);
  });

  it('keeps the static info of the first report for the rest of the process', async () => {
    const { service, server, device } = await terminal();
    await service.sendNow();
    // The changed model would reach the second report if the device were asked again.
    device.deviceInfo.value = { model: 'other' };
    await service.sendNow();
    expect(device.deviceInfo.queries).toBe(1);
    expect(server.telemetry()[1]).toMatchObject({ model: 'V2s' });
  });

  it('carries the duration of the latest successful telemetry as latency, not that of a failed one', async () => {
    const { service, server } = await terminal();
    // The heartbeat moves the clock by the same amount, so an expected 87 also means that its
    // request lies outside the span measured for telemetry.
    server.tookMs = 87;
    await service.sendNow();
    server.status = 503;
    server.tookMs = 900;
    await service.sendNow();
    server.status = 200;
    server.tookMs = 41;
    await service.sendNow();
    await service.sendNow();
    // A report carries the latency of an earlier one: the first has none, the second sends 87, the
    // third sends 87 again because the 503 did not count, and the fourth sends the 41 of the
    // third.
    expect(server.telemetry().map((body) => body.latency)).toEqual([undefined, 87, 87, 41]);
  });

  it('reuses a fix 4 minutes and 59 seconds old and renews one 5 minutes old', async () => {
    const { service, device, clock, server } = await terminal();
    await service.sendNow();
    device.location.fix = { latitude: 31, longitude: 32, altitude: 0, accuracy: 5 };
    // 4 minutes 59 seconds floors to 4 whole minutes, which is not more than 4, so the old fix is
    // reused; one second later it is 5 and the fix is renewed.
    clock.at += 5 * MINUTE - 1000;
    await service.sendNow();
    expect(device.location.requests).toBe(1);
    clock.at += 1000;
    await service.sendNow();
    expect(device.location.requests).toBe(2);
    // The new position was available before the second report, yet its latitude of 31 appears only
    // in the third.
    expect(server.telemetry().map((body) => body.latitude)).toEqual([30.0444, 30.0444, 31]);
  });

  it('keeps sending the last fix when a renewal fails', async () => {
    const { service, device, clock, server } = await terminal();
    await service.sendNow();
    device.location.fix = undefined;
    // Six minutes make the fix old enough for a renewal, which then fails because there is no
    // position to give.
    clock.at += 6 * MINUTE;
    await service.sendNow();
    expect(server.telemetry()[1]).toMatchObject({ latitude: 30.0444, longitude: 31.2357 });
  });

  it('turns Arabic-Indic digits into Latin ones and leaves everything else', () => {
    // The text mixes both kinds of digits with dots, spaces and a slash, so it also shows that
    // existing Latin digits are not touched.
    expect(normalizeDigits('١٠.٠.٩٨.٧ / 10.0')).toBe('10.0.98.7 / 10.0');
  });
});

describe('PosTelemetryService sending', () => {
  // Fake time drives the intervals only as far as the service is concerned: its clock is the
  // object from the helper and stands still unless a test moves it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing before the terminal is paired', async () => {
    const { service, server } = await terminal({ token: null });
    service.start();
    // Long enough for several ticks of both timers, each of which finds no token and sends
    // nothing; the direct call below must behave the same.
    await vi.advanceTimersByTimeAsync(2 * TELEMETRY_PERIOD_MS);
    await service.sendNow();
    expect(server.sent).toEqual([]);
  });

  it('reports at once on start, then every 30 and 60 seconds', async () => {
    const { service, server } = await terminal();
    service.start();
    // The second start must change nothing; a second set of timers would double the counts below.
    service.start();
    // Advancing by zero fires no interval, but lets the pending promises of the immediate reports
    // run through to their requests.
    await vi.advanceTimersByTimeAsync(0);
    // Sorted, because the two reports run side by side and their order is not part of the rule.
    expect(server.paths().sort()).toEqual(['pos/heartbeat', 'pos/telemetry']);
    await vi.advanceTimersByTimeAsync(TELEMETRY_PERIOD_MS);
    // Heartbeats at 0, 30 and 60 seconds make three; telemetry at 0 and 60 makes two.
    expect(server.paths().filter((p) => p === 'pos/heartbeat')).toHaveLength(3);
    expect(server.paths().filter((p) => p === 'pos/telemetry')).toHaveLength(2);
  });

  it('stops both timers in the background and sends both reports at once on return', async () => {
    const { service, server, device } = await terminal();
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    device.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(server.sent).toHaveLength(2);
    // Neither of these states restarts the timers; after a pause only 'resumed' does.
    device.lifecycle.set('inactive');
    device.lifecycle.set('hidden');
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(server.sent).toHaveLength(2);

    device.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.paths().slice(2).sort()).toEqual(['pos/heartbeat', 'pos/telemetry']);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS);
    // Two reports from the start, two from the return and one heartbeat 30 seconds later make
    // five; the next telemetry is not due until 60 seconds after the return.
    expect(server.sent).toHaveLength(5);
    device.lifecycle.set('detached');
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(server.sent).toHaveLength(5);
  });

  it('logs a token the server no longer knows and tries again on the next tick, keeping the cashier signed in', async () => {
    const { service, server, log, store } = await terminal();
    server.status = 401;
    service.start();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_PERIOD_MS);
    expect(server.paths().filter((p) => p === 'pos/heartbeat')).toHaveLength(2);
    // The heartbeats at 0 and 30 seconds both failed, while telemetry has been sent only once so
    // far.
    expect(log.filter((line) => line.startsWith('[POS-HEARTBEAT] ERROR: '))).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('[POS-TELEMETRY] ERROR: '))).toHaveLength(1);
    // Both tokens must outlast the 401: removing the first would sign the cashier out, removing
    // the second would unpair the terminal.
    expect(store.values.get('accessToken')).toBe('cashier-token');
    expect(store.values.get('terminalToken')).toBe('term-token');

    server.status = 200;
    await vi.advanceTimersByTimeAsync(TELEMETRY_PERIOD_MS);
    // Of the 90 seconds elapsed by now, only the telemetry at 60 seconds met a working server,
    // hence one line. Its latency is 0 because the helper's clock has not moved.
    expect(log.filter((line) => /^\[POS-TELEMETRY\] ← 200 \| latency=0ms \| response=\{/.test(line))).toHaveLength(1);
  });

  it.each<[string, unknown, number]>([
    ['ring true starts the ring service at once', { ok: true, ring: true }, 1],
    ['ring false does nothing', { ok: true, ring: false }, 0],
    ['no ring member does nothing', { ok: true }, 0],
    ['a reply that is not an object does nothing', [{ ring: true }], 0],
    ['a text reply does nothing', 'ring: true', 0],
    ['a null reply does nothing', null, 0],
    ['a ring of another type does nothing', { ring: 'true' }, 0],
  ])('%s', async (_case, reply, starts) => {
    const { service, server, device } = await terminal();
    server.telemetryReply = reply;
    await service.sendNow();
    // A count of 0 expects an empty list. The ring member is part of the expected arguments, so a
    // start without it would fail here.
    expect(device.ring.starts).toEqual(Array(starts).fill({ token: 'term-token', baseUrl: BASE_URL, ring: true }));
  });

  it('ignores a ring service that fails to start', async () => {
    const { service, server, device, log } = await terminal();
    server.telemetryReply = { ring: true };
    device.ring.failStarts = 1;
    await service.sendNow();
    // Gives the rejected start time to settle; it is not awaited by the report, so sendNow can
    // finish first.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.ring.starts).toHaveLength(1);
    // The telemetry itself succeeded, so a failed ring start must not be logged as a failed
    // report.
    expect(log.some((line) => line.includes('ERROR'))).toBe(false);
  });
});
