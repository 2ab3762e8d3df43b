/*
 * Wires the app-info lookup into the service registry: a repository over a remote source, then the
 * use case on top of it. The source is given only the configured base URL and builds its own HTTP
 * client instead of taking the shared one.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { AppUpdateTokens } from './app_update_tokens';
import { AppInfoRemoteDataSourceImpl } from './data/data_sources/app_info_remote_data_source';
import { AppInfoRepositoryImpl } from './data/repositories/app_info_repository_impl';
import { GetAppInfoUseCase } from './domain/use_cases/get_app_info_use_case';

export function registerAppUpdate(sl: ServiceRegistry): void {
  sl.registerLazySingleton(
    AppUpdateTokens.appInfoRepository,
    (r) => new AppInfoRepositoryImpl(new AppInfoRemoteDataSourceImpl(r.get(CoreTokens.appConfig).apiBaseUrl)),
  );
  sl.registerFactory(AppUpdateTokens.getAppInfoUseCase, (r) => new GetAppInfoUseCase(r.get(AppUpdateTokens.appInfoRepository)));
}
