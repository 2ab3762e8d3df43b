/*
 * Wires the app: configureDependencies takes the device facilities from a Platform and registers
 * the services that the screens and jobs resolve by token. The preferences come first, since the
 * served configuration is cached in them, and the configuration comes before whatever needs the
 * API address. Most of the rest is registered as a function that runs at first use, so those
 * entries may refer to tokens registered further down. Features not needed at start-up are
 * registered as loaders, whose code is imported when registry.load is called for them.
 */
import { AuthInterceptor } from '../api/auth_interceptor';
import { CancelToken } from '../../core/network/cancel_token';
import { HttpClient } from '../../core/network/http_client';
import { loadAppConfig } from '../api/app_config';
import { LocaleThemeCubit } from '../general_cubit/locale_theme_cubit';
import { SharedPrefHelper } from '../helpers/shared_pref_helper';
import { UserHelper } from '../user_helper/user_helper';
import type { Platform } from '../../core/platform/platform';
import { PreferencesStore } from '../../core/services/preferences_store';
import { SecureStorageService } from '../../core/services/secure_storage_service';
import { ServerTimeService } from '../../core/services/server_time_service';
import { AvailabilityCacheService } from '../../core/services/availability_cache_service';
import { PendingBookingService } from '../../core/services/pending_booking_service';
import { PosTransactionTracker } from '../../core/services/pos_transaction_tracker';
import { SyncManager } from '../../core/services/sync_manager';
import { NetworkStatusCubit } from '../../core/network/network_status_cubit';
import { toastSyncNotifier } from '../../core/widgets/sync_toasts';
import { registerLogin } from '../../features/auth/login/login_registrations';
import { registerAppUpdate } from '../../features/app_update/app_update_registrations';
import { registerPosSetup } from '../../features/pos_setup/pos_setup_registrations';
import { registerAppSettings } from '../../features/app_settings/app_settings_registrations';
import { registerCashierBalance } from '../../features/cashier_balance/cashier_balance_registrations';
import { registerCashShift } from '../../features/cash_shift/cash_shift_registrations';
import { CashShiftTokens } from '../../features/cash_shift/cash_shift_tokens';
import { registerHome } from '../../features/home/home_registrations';
import { registerPosRing } from '../../features/pos_ring/pos_ring_registrations';
import { EntryBookingTokens } from '../../features/entry_booking/entry_booking_tokens';
import { PoolBookingTokens } from '../../features/pool_booking/pool_booking_tokens';
import { SportsBookingTokens } from '../../features/sports_booking/sports_booking_tokens';
import { CoreTokens } from './core_tokens';
import { DeferredFeatures } from './deferred_features';
import { deferredSubmitter } from './deferred_submitter';
import { ServiceRegistry } from './service_registry';

/** The process-wide registry. */
export const sl = new ServiceRegistry();

/** Loads the preferences, builds the main HTTP client, then registers everything else. */
export async function configureDependencies(platform: Platform, registry = sl): Promise<void> {
  // Has to be awaited before the next line, which already resolves the preferences from the
  // registry.
  await registry.registerPreResolved(CoreTokens.prefs, () => PreferencesStore.load(platform.preferencesBackend));
  // Start-up waits here for app-config.json. A failed request isn't fatal, as loadAppConfig falls
  // back to the last copy or the default. The result is captured by the functions below, so an
  // address served later counts only from the next start.
  const config = await loadAppConfig(registry.get(CoreTokens.prefs));
  await registry.registerPreResolved(CoreTokens.appConfig, async () => config);
  registry.registerLazySingleton(CoreTokens.encryptedStore, () => platform.encryptedStore);
  registry.registerLazySingleton(CoreTokens.cancelToken, () => new CancelToken());
  // The HTTP client is built by createSingletons() below, not at first use. Its function resolves
  // the encrypted store, so that token must be registered before the call.
  registry.registerSingleton(CoreTokens.httpClient, (r) => {
    const client = new HttpClient({
      baseUrl: config.apiBaseUrl,
      connectTimeoutMs: 45_000,
      sendTimeoutMs: 45_000,
      headers: { Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    });
    // The store is resolved once, while the client is built, but the cancel token is looked up
    // again through the function at every request.
    client.interceptors.push(new AuthInterceptor(r.get(CoreTokens.encryptedStore), () => r.get(CoreTokens.cancelToken)));
    return client;
  });
  // Must come after the registration of the client and of the encrypted store it uses.
  registry.createSingletons();
  registry.registerLazySingleton(CoreTokens.secureStorage, (r) => new SecureStorageService(r.get(CoreTokens.encryptedStore)));
  // A factory, unlike the lazy singletons around it, builds a new object at each resolve. The
  // helpers still see the same data, because the preferences and the encrypted store behind them
  // are shared.
  registry.registerFactory(CoreTokens.sharedPrefHelper, (r) => new SharedPrefHelper(r.get(CoreTokens.prefs)));
  registry.registerFactory(CoreTokens.userHelper, (r) => new UserHelper(r.get(CoreTokens.prefs), r.get(CoreTokens.encryptedStore)));
  registry.registerFactory(CoreTokens.localeThemeCubit, (r) => new LocaleThemeCubit(r.get(CoreTokens.sharedPrefHelper)));
  // Gets the bare address and not the main client, so the interceptor above isn't involved in its
  // requests.
  registry.registerLazySingleton(CoreTokens.serverTime, () => new ServerTimeService(config.apiBaseUrl));
  registry.registerLazySingleton(CoreTokens.lifecycle, () => platform.lifecycle);
  registry.registerLazySingleton(CoreTokens.launcher, () => platform.launcher);
  registry.registerLazySingleton(CoreTokens.packageInfo, () => platform.packageInfo);
  // The probe is created for the address resolved above, so it checks the same server that the
  // main client talks to.
  registry.registerLazySingleton(CoreTokens.reachabilityProbe, () => platform.createReachabilityProbe(config.apiBaseUrl));

  // Receives the same crossTabLock object as the SyncManager below. Keep them on one lock: both
  // work on the queue of pending bookings, which other tabs may share.
  registry.registerLazySingleton(
    CoreTokens.pendingBookings,
    (r) => new PendingBookingService(r.get(CoreTokens.prefs), platform.crossTabLock),
  );
  registry.registerLazySingleton(CoreTokens.availabilityCache, (r) => new AvailabilityCacheService(r.get(CoreTokens.prefs)));
  registry.registerLazySingleton(CoreTokens.printerDevice, () => platform.printer);
  registry.registerLazySingleton(CoreTokens.cameraPermission, () => platform.cameraPermission);
  registry.registerLazySingleton(CoreTokens.cameraScanner, () => platform.cameraScanner);
  registry.registerLazySingleton(CoreTokens.transactionTracker, (r) => new PosTransactionTracker(r.get(CoreTokens.prefs)));
  // Each kind of queued booking needs a sender here. The first three load their feature and then
  // resolve its submitter; in that order, because the token is unregistered before the load. If
  // the import fails offline, deferredSubmitter reports "unreachable" and the booking stays
  // queued. The cash shift sender is resolved at once, as registerCashShift runs at start-up. That
  // call stands further down, which works because this function runs only when the sync manager is
  // first resolved.
  registry.registerLazySingleton(
    CoreTokens.syncManager,
    (r) =>
      new SyncManager(
        r.get(CoreTokens.pendingBookings),
        [
          deferredSubmitter('entry', () => r.load(DeferredFeatures.entryBooking).then(() => r.get(EntryBookingTokens.submitter))),
          deferredSubmitter('pool', () => r.load(DeferredFeatures.poolBooking).then(() => r.get(PoolBookingTokens.submitter))),
          deferredSubmitter('sports', () => r.load(DeferredFeatures.sportsBooking).then(() => r.get(SportsBookingTokens.submitter))),
          r.get(CashShiftTokens.movementSubmitter),
        ],
        toastSyncNotifier,
        platform.crossTabLock,
      ),
  );

  // Built once the update gate let the app start: its first check runs the queue's sync, then a telemetry report.
  registry.registerLazySingleton(
    CoreTokens.networkStatusCubit,
    (r) =>
      new NetworkStatusCubit(r.get(CoreTokens.reachabilityProbe), [
        () => r.get(CoreTokens.syncManager).sync(),
        () => r.load(DeferredFeatures.telemetry).then(() => r.get(CoreTokens.posTelemetry).sendNow()),
      ]),
  );

  // These features are imported statically and belong to the start-up bundle. Moving one to the
  // deferred group means that each place resolving its tokens must load it first; the cash shift
  // sender in the sync manager is one such place.
  registerAppUpdate(registry);
  registerPosSetup(registry);
  registerLogin(registry);
  registerAppSettings(registry);
  registerCashierBalance(registry);
  registerCashShift(registry);
  registerHome(registry);
  registerPosRing(registry);

  // Fetched with the screens and jobs that use them, not with the start-up bundle.
  registry.registerDeferred(DeferredFeatures.telemetry, () =>
    Promise.all([import('./telemetry_registrations'), platform.loadTelemetrySources()]).then(
      ([m, sources]) => (r: ServiceRegistry) => m.registerTelemetry(r, platform, sources, config.apiBaseUrl),
    ),
  );
  // Starts the import and the canvas factory together. The registering function is handed over
  // only when both have arrived, and a failure of either rejects the load, so printing is never
  // registered without its canvas.
  registry.registerDeferred(DeferredFeatures.printing, () =>
    Promise.all([import('./printing_registrations'), platform.loadCanvasFactory()]).then(
      ([m, canvas]) => (r: ServiceRegistry) => m.registerPrinting(r, canvas),
    ),
  );
  // Resolves to the registering function itself without calling it; the registry runs it. The
  // screen isn't the only user: a queued entry booking waiting to be sent loads this feature too,
  // as the pool and sports ones do for their kinds.
  registry.registerDeferred(DeferredFeatures.entryBooking, () =>
    import('../../features/entry_booking/entry_booking_registrations').then((m) => m.registerEntryBooking),
  );
  registry.registerDeferred(DeferredFeatures.poolBooking, () =>
    import('../../features/pool_booking/pool_booking_registrations').then((m) => m.registerPoolBooking),
  );
  registry.registerDeferred(DeferredFeatures.sportsBooking, () =>
    import('../../features/sports_booking/sports_booking_registrations').then((m) => m.registerSportsBooking),
  );
  // No sender depends on this feature or the two after it, so the sync manager never loads them.
  registry.registerDeferred(DeferredFeatures.bookings, () =>
    import('../../features/bookings/bookings_registrations').then((m) => m.registerBookings),
  );
  registry.registerDeferred(DeferredFeatures.dailyReport, () =>
    import('../../features/daily_report/daily_report_registrations').then((m) => m.registerDailyReport),
  );
  // Brings the screen's state holder only. The queue itself, CoreTokens.pendingBookings, is
  // registered above at start-up, because bookings have to be synced even if this screen is never
  // opened.
  registry.registerDeferred(DeferredFeatures.pendingBookings, () =>
    import('../../features/pending_bookings/pending_bookings_registrations').then((m) => m.registerPendingBookings),
  );
}
