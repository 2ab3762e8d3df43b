/*
 * Gives HomeCubit a typed key for registration and lookup in the service registry.
 */
import { token } from '../../config/di/service_registry';
import type { HomeCubit } from './presentation/cubit/home_cubit';

export const HomeTokens = {
  homeCubit: token<HomeCubit>('HomeCubit'),
};
