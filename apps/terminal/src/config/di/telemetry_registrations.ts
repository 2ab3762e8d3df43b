/*
 * Registers three lazy singletons and builds none of them. Device sources, the ring and the base
 * URL are captured from the arguments, while shared services are looked up through the registry
 * inside the builders. The tokens a builder asks for may therefore be registered after this call,
 * as long as they exist by its first resolution.
 */
import type { Platform, TelemetrySources } from '../../core/platform/platform';
import { PosRingService } from '../../core/services/pos_ring_service';
import { PosSystemInfoService } from '../../core/services/pos_system_info_service';
import { PosTelemetryService } from '../../core/services/pos_telemetry_service';
import { CoreTokens } from './core_tokens';
import type { ServiceRegistry } from './service_registry';

/** Telemetry and the ring bridge; the ring service gets the same base URL as every HTTP client. */
export function registerTelemetry(registry: ServiceRegistry, platform: Platform, sources: TelemetrySources, baseUrl: string): void {
  registry.registerLazySingleton(CoreTokens.systemInfo, () => new PosSystemInfoService(sources.systemInfo));
  // An unregistered token makes the first resolution throw, not this call. System info comes
  // through its token, so telemetry shares the instance that other callers get.
  registry.registerLazySingleton(
    CoreTokens.posTelemetry,
    (r) =>
      new PosTelemetryService(
        r.get(CoreTokens.secureStorage),
        r.get(CoreTokens.prefs),
        r.get(CoreTokens.transactionTracker),
        {
          lifecycle: r.get(CoreTokens.lifecycle),
          battery: sources.battery,
          networkInfo: sources.networkInfo,
          deviceInfo: sources.deviceInfo,
          packageInfo: r.get(CoreTokens.packageInfo),
          location: sources.location,
          systemInfo: r.get(CoreTokens.systemInfo),
          ring: platform.ring,
        },
        { baseUrl },
      ),
  );
  // Receives the same ring object as telemetry above.
  registry.registerLazySingleton(
    CoreTokens.posRingService,
    (r) => new PosRingService(r.get(CoreTokens.secureStorage), platform.ring, r.get(CoreTokens.lifecycle), baseUrl),
  );
}
