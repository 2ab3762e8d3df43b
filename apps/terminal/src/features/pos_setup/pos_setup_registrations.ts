/*
 * Wires pairing together, from the remote source through the repository and use case to the cubit,
 * with each layer resolved by token.
 */
import type { ServiceRegistry } from '../../config/di/service_registry';
import { CoreTokens } from '../../config/di/core_tokens';
import { PosRemoteDataSourceImpl } from './data/data_sources/pos_remote_data_source';
import { PosRepositoryImpl } from './data/repositories/pos_repository_impl';
import { PairDeviceUseCase } from './domain/use_cases/pair_device_use_case';
import { PosPairingCubit } from './presentation/cubit/pos_pairing_cubit';
import { PosSetupTokens } from './pos_setup_tokens';

export function registerPosSetup(sl: ServiceRegistry): void {
  // The API base URL is read when the repository is first resolved, and that one instance is then
  // shared.
  sl.registerLazySingleton(
    PosSetupTokens.posRepository,
    (r) => new PosRepositoryImpl(new PosRemoteDataSourceImpl(r.get(CoreTokens.appConfig).apiBaseUrl)),
  );
  sl.registerFactory(PosSetupTokens.pairDeviceUseCase, (r) => new PairDeviceUseCase(r.get(PosSetupTokens.posRepository)));
  // A factory gives each resolve a new cubit, which begins in its initial state rather than with
  // an earlier attempt's error.
  sl.registerFactory(
    PosSetupTokens.posPairingCubit,
    (r) => new PosPairingCubit(r.get(PosSetupTokens.pairDeviceUseCase), r.get(CoreTokens.secureStorage), r.get(CoreTokens.prefs)),
  );
}
