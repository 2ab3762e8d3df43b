/*
 * Gives each process-wide service a typed key, which configureDependencies and the deferred
 * registrations fill in and the rest of the app resolves through a ServiceRegistry. The service
 * types are imported as types only, so they vanish at run time and this module loads nothing but
 * the registry's token function. Code can therefore name a service, such as the printer commands,
 * without pulling its implementation into the start-up bundle.
 */
import type { AppConfig } from '../api/app_config';
import type { AuthInterceptor } from '../api/auth_interceptor';
import type { CancelToken } from '../../core/network/cancel_token';
import type { HttpClient } from '../../core/network/http_client';
import type { LocaleThemeCubit } from '../general_cubit/locale_theme_cubit';
import type { SharedPrefHelper } from '../helpers/shared_pref_helper';
import type { UserHelper } from '../user_helper/user_helper';
import type { AppLifecycle } from '../../core/platform/app_lifecycle';
import type { CameraPermission, CameraScanner } from '../../core/platform/camera_scanner';
import type { EncryptedStore } from '../../core/platform/encrypted_store';
import type { ExternalLauncher } from '../../core/platform/external_launcher';
import type { PackageInfo } from '../../core/platform/package_info';
import type { ReachabilityProbe } from '../../core/platform/reachability_probe';
import type { NetworkStatusCubit } from '../../core/network/network_status_cubit';
import type { AvailabilityCacheService } from '../../core/services/availability_cache_service';
import type { PendingBookingService } from '../../core/services/pending_booking_service';
import type { PosRingService } from '../../core/services/pos_ring_service';
import type { PosSystemInfoService } from '../../core/services/pos_system_info_service';
import type { PosTelemetryService } from '../../core/services/pos_telemetry_service';
import type { PosTransactionTracker } from '../../core/services/pos_transaction_tracker';
import type { PreferencesStore } from '../../core/services/preferences_store';
import type { PrinterDevice } from '../../core/platform/printer_device';
import type { SunmiPrinterCommandsService } from '../../core/services/printer/sunmi_printer_commands_service';
import type { SecureStorageService } from '../../core/services/secure_storage_service';
import type { ServerTimeService } from '../../core/services/server_time_service';
import type { SyncManager } from '../../core/services/sync_manager';
import { token } from './service_registry';

/**
 * The type argument decides what registry.get returns for a key, while the string is only a
 * runtime value: the compiler doesn't compare the two, so keep them in step when renaming. A key
 * says nothing about lifetime or availability. Those are set where it is registered: prefs and
 * appConfig are resolved during start-up, httpClient is built eagerly, many others are built at
 * first use. posTelemetry and printerCommands aren't registered until their DeferredFeatures entry
 * has been loaded, so await sl.load for it before resolving them.
 */
export const CoreTokens = {
  prefs: token<PreferencesStore>('PreferencesStore'),
  appConfig: token<AppConfig>('AppConfig'),
  httpClient: token<HttpClient>('HttpClient'),
  encryptedStore: token<EncryptedStore>('EncryptedStore'),
  cancelToken: token<CancelToken>('CancelToken'),
  authInterceptor: token<AuthInterceptor>('AuthInterceptor'),
  secureStorage: token<SecureStorageService>('SecureStorageService'),
  sharedPrefHelper: token<SharedPrefHelper>('SharedPrefHelper'),
  userHelper: token<UserHelper>('UserHelper'),
  localeThemeCubit: token<LocaleThemeCubit>('LocaleThemeCubit'),
  serverTime: token<ServerTimeService>('ServerTimeService'),
  lifecycle: token<AppLifecycle>('AppLifecycle'),
  launcher: token<ExternalLauncher>('ExternalLauncher'),
  packageInfo: token<PackageInfo>('PackageInfo'),
  pendingBookings: token<PendingBookingService>('PendingBookingService'),
  availabilityCache: token<AvailabilityCacheService>('AvailabilityCacheService'),
  syncManager: token<SyncManager>('SyncManager'),
  reachabilityProbe: token<ReachabilityProbe>('ReachabilityProbe'),
  networkStatusCubit: token<NetworkStatusCubit>('NetworkStatusCubit'),
  transactionTracker: token<PosTransactionTracker>('PosTransactionTracker'),
  systemInfo: token<PosSystemInfoService>('PosSystemInfoService'),
  posTelemetry: token<PosTelemetryService>('PosTelemetryService'),
  posRingService: token<PosRingService>('PosRingService'),
  printerDevice: token<PrinterDevice>('PrinterDevice'),
  printerCommands: token<SunmiPrinterCommandsService>('SunmiPrinterCommandsService'),
  cameraPermission: token<CameraPermission>('CameraPermission'),
  cameraScanner: token<CameraScanner>('CameraScanner'),
};
