/*
 * Registers the ring cubit as a lazy singleton over the core ring service, so every resolver
 * shares one ring state.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { PosRingCubit } from './presentation/cubit/pos_ring_cubit';
import { PosRingTokens } from './pos_ring_tokens';

export function registerPosRing(sl: ServiceRegistry): void {
  sl.registerLazySingleton(PosRingTokens.posRingCubit, (r) => new PosRingCubit(r.get(CoreTokens.posRingService)));
}
