/*
 * Holds the typed key under which the ring cubit is registered.
 */
import { token } from '../../config/di/service_registry';
import type { PosRingCubit } from './presentation/cubit/pos_ring_cubit';

export const PosRingTokens = {
  posRingCubit: token<PosRingCubit>('PosRingCubit'),
};
