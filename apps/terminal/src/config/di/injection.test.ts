/*
 * Runs configureDependencies on a platform held wholly in memory and checks the resulting
 * registry: what is shared, what is built anew at each request, and what becomes available only
 * after a deferred load. Each case starts from configured(), which first makes app-config.json
 * answerable and then fills a registry of its own. The cases resolve services by token, as the app
 * does, and the deferred loads run the real dynamic imports.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/bloc_test';
import { NodeCanvasFactory } from '../../../test/node_canvas_factory';
import { startWireServer } from '../../../test/wire_server';
import { InProcessLock } from '../../core/platform/in_process_lock';
import { MemoryAppLifecycle } from '../../core/platform/memory_app_lifecycle';
import { MemoryBattery } from '../../core/platform/memory_battery';
import { MemoryCameraPermission, MemoryCameraScanner } from '../../core/platform/memory_camera_scanner';
import { MemoryDeviceInfo } from '../../core/platform/memory_device_info';
import { MemoryEncryptedStore } from '../../core/platform/memory_encrypted_store';
import { MemoryExternalLauncher } from '../../core/platform/memory_external_launcher';
import { MemoryLocationProvider } from '../../core/platform/memory_location_provider';
import { MemoryNetworkInfo } from '../../core/platform/memory_network_info';
import { MemoryPreferencesBackend } from '../../core/platform/memory_preferences_backend';
import { MemoryReachabilityProbe } from '../../core/platform/memory_reachability_probe';
import { MemoryRingChannel } from '../../core/platform/memory_ring_channel';
import { MemorySystemInfoChannel } from '../../core/platform/memory_system_info_channel';
import type { Platform } from '../../core/platform/platform';
import { RecordingPrinter } from '../../core/platform/recording_printer';
import { CashierBalanceTokens } from '../../features/cashier_balance/cashier_balance_tokens';
import { EntryBookingTokens } from '../../features/entry_booking/entry_booking_tokens';
import { HomeTokens } from '../../features/home/home_tokens';
import { BookingsTokens } from '../../features/bookings/bookings_tokens';
import { DailyReportTokens } from '../../features/daily_report/daily_report_tokens';
import { PendingBookingsTokens } from '../../features/pending_bookings/pending_bookings_tokens';
import { PoolBookingTokens } from '../../features/pool_booking/pool_booking_tokens';
import { SportsBookingTokens } from '../../features/sports_booking/sports_booking_tokens';
import { CoreTokens } from './core_tokens';
import { DeferredFeatures } from './deferred_features';
import { configureDependencies } from './injection';
import { ServiceRegistry } from './service_registry';

const wire = startWireServer();

/** Every device facility in memory; the probe finds the server reachable. */
function memoryPlatform(probe = new MemoryReachabilityProbe('connected')): Platform {
  // Built once per platform and outside the loader below, so that repeated calls of
  // loadTelemetrySources would hand out the same objects.
  const telemetrySources = {
    battery: new MemoryBattery(),
    networkInfo: new MemoryNetworkInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    location: new MemoryLocationProvider(),
    systemInfo: new MemorySystemInfoChannel(),
  };
  return {
    preferencesBackend: new MemoryPreferencesBackend(),
    crossTabLock: new InProcessLock(),
    encryptedStore: new MemoryEncryptedStore(),
    lifecycle: new MemoryAppLifecycle(),
    launcher: new MemoryExternalLauncher(),
    packageInfo: { version: '1.0.0' } as Platform['packageInfo'],
    printer: new RecordingPrinter(),
    cameraPermission: new MemoryCameraPermission(),
    cameraScanner: new MemoryCameraScanner(),
    // Asynchronous like the real loaders, because the printing registrations wait for the canvas
    // factory together with their module.
    loadCanvasFactory: async () => new NodeCanvasFactory(),
    loadTelemetrySources: async () => telemetrySources,
    ring: new MemoryRingChannel(),
    // Ignores the base URL it is called with and returns the given probe, so a case can pass one
    // with another state.
    createReachabilityProbe: () => probe,
  };
}

async function configured(): Promise<ServiceRegistry> {
  // configureDependencies passes no fetch function to loadAppConfig, so the request goes through
  // the global fetch and this handler must be in place first. The wildcard covers whatever origin
  // the page has.
  wire.use(http.get('*/app-config.json', () => HttpResponse.json({ apiBaseUrl: 'http://club.test/public/api/' })));
  // A new registry, not the process-wide sl, keeps the services of one case out of the next.
  const registry = new ServiceRegistry();
  await configureDependencies(memoryPlatform(), registry);
  return registry;
}

describe('configureDependencies', () => {
  it('builds the network monitor once, with the queue\'s sync and then a telemetry report as its reconnect actions', async () => {
    const registry = await configured();
    // posTelemetry has no registration until this load is done, and the case has to replace its
    // sendNow before the monitor runs its actions.
    await registry.load(DeferredFeatures.telemetry);
    const runs: string[] = [];
    // Replacing a method on the resolved object works only because both services are shared: the
    // monitor's actions resolve the same two objects later. The comma expression records the run
    // and still returns a number.
    registry.get(CoreTokens.syncManager).sync = async () => (runs.push('sync'), 0);
    registry.get(CoreTokens.posTelemetry).sendNow = async () => void runs.push('telemetry');

    // Resolving the monitor is what builds it. With the probe reporting "connected", its first
    // check runs the reconnect actions, and flush() gives that asynchronous chain time to finish.
    const monitor = registry.get(CoreTokens.networkStatusCubit);
    await flush();

    // The order matters as well as the content: the queue is synced before telemetry is sent. A
    // second resolve must return the same monitor, or there would be two of them running the
    // actions.
    expect(runs).toEqual(['sync', 'telemetry']);
    expect(registry.get(CoreTokens.networkStatusCubit)).toBe(monitor);
    monitor.close();
  });

  it('shares the process-wide holders and services, and gives each screen its own state holders', async () => {
    const registry = await configured();

    // toBe compares identity, so these lines tell one shared object from two equal ones. The home
    // and entry booking cubits must differ at each resolve, which keeps the state of one visit to
    // a screen out of the next.
    expect(registry.get(CashierBalanceTokens.cashierBalanceCubit)).toBe(registry.get(CashierBalanceTokens.cashierBalanceCubit));
    expect(registry.get(CoreTokens.pendingBookings)).toBe(registry.get(CoreTokens.pendingBookings));
    expect(registry.get(HomeTokens.homeCubit)).not.toBe(registry.get(HomeTokens.homeCubit));
    await registry.load(DeferredFeatures.entryBooking);
    expect(registry.get(EntryBookingTokens.entryBookingCubit)).not.toBe(registry.get(EntryBookingTokens.entryBookingCubit));
    expect(registry.get(CoreTokens.appConfig)).toEqual({ apiBaseUrl: 'http://club.test/public/api/' });
  });

  it('registers what the later screens and jobs use only once they ask for it, each feature on its own', async () => {
    const registry = await configured();
    // Pairs each deferred feature with one service that its registrations bring, as a sample of
    // the whole feature.
    const deferred = [
      [DeferredFeatures.printing, CoreTokens.printerCommands],
      [DeferredFeatures.telemetry, CoreTokens.posTelemetry],
      [DeferredFeatures.entryBooking, EntryBookingTokens.entryBookingCubit],
      [DeferredFeatures.poolBooking, PoolBookingTokens.poolBookingCubit],
      [DeferredFeatures.sportsBooking, SportsBookingTokens.sportsBookingCubit],
      [DeferredFeatures.bookings, BookingsTokens.bookingsCubit],
      [DeferredFeatures.dailyReport, DailyReportTokens.dailyReportCubit],
      [DeferredFeatures.pendingBookings, PendingBookingsTokens.pendingBookingsCubit],
    ] as const;
    // Filtering down to the pairs already registered makes a failure show which features came too
    // early, where a plain boolean wouldn't.
    expect(deferred.filter(([, service]) => registry.isRegistered(service))).toEqual([]);

    // The loads run one after another, and each service is checked straight after its own
    // feature's load, so a feature can't pass by relying on one loaded later.
    for (const [feature, service] of deferred) {
      await registry.load(feature);
      expect(registry.isRegistered(service)).toBe(true);
    }
    expect(registry.get(CoreTokens.printerCommands)).toBe(registry.get(CoreTokens.printerCommands));
  });
});
