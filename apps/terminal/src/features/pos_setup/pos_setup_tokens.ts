/*
 * Typed keys for the pairing repository, use case and cubit; registration and lookup must use
 * these same objects for the types to match up.
 */
import { token } from '../../config/di/service_registry';
import type { PosRepository } from './domain/repositories/pos_repository';
import type { PairDeviceUseCase } from './domain/use_cases/pair_device_use_case';
import type { PosPairingCubit } from './presentation/cubit/pos_pairing_cubit';

export const PosSetupTokens = {
  posRepository: token<PosRepository>('PosRepository'),
  pairDeviceUseCase: token<PairDeviceUseCase>('PairDeviceUseCase'),
  posPairingCubit: token<PosPairingCubit>('PosPairingCubit'),
};
