import type { Platform } from '../../core/platform/platform';
import { PosRingService } from '../../core/services/pos_ring_service';
import { PosSystemInfoService } from '../../core/services/pos_system_info_service';
import { PosTelemetryService } from '../../core/services/pos_telemetry_service';
import { CoreTokens } from './core_tokens';
import type { ServiceRegistry } from './service_registry';

/** Telemetry and the ring bridge; the ring service gets the same base URL as every HTTP client. */
export function registerTelemetry(registry: ServiceRegistry, platform: Platform, baseUrl: string): void {
  registry.registerLazySingleton(CoreTokens.systemInfo, () => new PosSystemInfoService(platform.systemInfo));
  registry.registerLazySingleton(
    CoreTokens.posTelemetry,
    (r) =>
      new PosTelemetryService(
        r.get(CoreTokens.secureStorage),
        r.get(CoreTokens.prefs),
        r.get(CoreTokens.transactionTracker),
        {
          lifecycle: r.get(CoreTokens.lifecycle),
          battery: platform.battery,
          networkInfo: platform.networkInfo,
          deviceInfo: platform.deviceInfo,
          packageInfo: r.get(CoreTokens.packageInfo),
          location: platform.location,
          systemInfo: r.get(CoreTokens.systemInfo),
          ring: platform.ring,
        },
        { baseUrl },
      ),
  );
  registry.registerLazySingleton(
    CoreTokens.posRingService,
    (r) => new PosRingService(r.get(CoreTokens.secureStorage), platform.ring, r.get(CoreTokens.lifecycle), baseUrl),
  );
}
