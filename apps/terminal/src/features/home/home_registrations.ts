import { CoreTokens } from '../../config/di/core_tokens';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { HomeTokens } from './home_tokens';
import { HomeCubit } from './presentation/cubit/home_cubit';

export function registerHome(sl: ServiceRegistry): void {
  sl.registerFactory(HomeTokens.homeCubit, (r) => new HomeCubit(r.get(CoreTokens.prefs)));
}
