/*
 * Wires the settings feature into the service registry: a repository over the HTTP client and the
 * preferences store, and a cubit that reads through it. Both use cases of the cubit are given the
 * repository registered here, so what a fetch writes is what the cached read sees.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { createAppSettingsApiService } from './api/app_settings_api_service';
import { AppSettingsTokens } from './app_settings_tokens';
import { AppSettingsLocalDataSource } from './data/data_sources/app_settings_local_data_source';
import { AppSettingsRemoteDataSourceImpl } from './data/data_sources/app_settings_remote_data_source';
import { AppSettingsRepositoryImpl } from './data/repositories/app_settings_repository_impl';
import { GetAppSettingsUseCase } from './domain/use_cases/get_app_settings_use_case';
import { GetCachedAppSettingsUseCase } from './domain/use_cases/get_cached_app_settings_use_case';
import { AppSettingsCubit } from './presentation/cubit/app_settings_cubit';

export function registerAppSettings(sl: ServiceRegistry): void {
  sl.registerLazySingleton(
    AppSettingsTokens.appSettingsRepository,
    (r) =>
      new AppSettingsRepositoryImpl(
        new AppSettingsRemoteDataSourceImpl(createAppSettingsApiService(r.get(CoreTokens.httpClient))),
        new AppSettingsLocalDataSource(r.get(CoreTokens.prefs)),
      ),
  );
  // Carries no state of its own, so several instances over the one repository behave alike.
  sl.registerFactory(AppSettingsTokens.getAppSettingsUseCase, (r) => new GetAppSettingsUseCase(r.get(AppSettingsTokens.appSettingsRepository)));
  // Shared because the cubit starts its own refresh timer: a second instance would poll the server
  // a second time.
  sl.registerLazySingleton(
    AppSettingsTokens.appSettingsCubit,
    (r) => new AppSettingsCubit(r.get(AppSettingsTokens.getAppSettingsUseCase), new GetCachedAppSettingsUseCase(r.get(AppSettingsTokens.appSettingsRepository))),
  );
}
