/*
 * Wires the login feature into the registry, from the HTTP client up to the cubit. Each builder
 * looks up what it needs when it runs, so the core HTTP client, encrypted store and preferences
 * must be resolvable by the time the repository is built.
 */
import { CoreTokens } from '../../../config/di/core_tokens';
import type { ServiceRegistry } from '../../../config/di/service_registry';
import { createLoginApiService } from './api/login_api_service';
import { LoginRemoteDataSourceImpl } from './data/data_sources/login_remote_data_source';
import { LoginRepositoryImpl } from './data/repositories/login_repository_impl';
import { LoginUseCase } from './domain/use_cases/login_use_case';
import { LogoutUseCase } from './domain/use_cases/logout_use_case';
import { LoginTokens } from './login_tokens';
import { LoginCubit } from './presentation/cubit/login_cubit';

export function registerLogin(sl: ServiceRegistry): void {
  // The data source and API service are created inside this builder, so they have no tokens of
  // their own.
  sl.registerLazySingleton(
    LoginTokens.loginRepository,
    (r) =>
      new LoginRepositoryImpl(
        new LoginRemoteDataSourceImpl(createLoginApiService(r.get(CoreTokens.httpClient))),
        r.get(CoreTokens.encryptedStore),
        r.get(CoreTokens.prefs),
      ),
  );
  sl.registerFactory(LoginTokens.loginUseCase, (r) => new LoginUseCase(r.get(LoginTokens.loginRepository)));
  sl.registerFactory(LoginTokens.logoutUseCase, (r) => new LogoutUseCase(r.get(LoginTokens.loginRepository)));
  // Registered as a factory, because a cubit closed by its screen publishes nothing more.
  sl.registerFactory(LoginTokens.loginCubit, (r) => new LoginCubit(r.get(LoginTokens.loginUseCase)));
}
