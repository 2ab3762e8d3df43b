/*
 * Registers how HomeCubit is built, joining services from the core, login, balance, settings and
 * booking features. Some are resolved when the factory runs; those wrapped in functions are looked
 * up at call time. The availability preloads first load their deferred feature and only then ask
 * the registry for its use case.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import { DeferredFeatures } from '../../config/di/deferred_features';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { AppSettingsTokens } from '../app_settings/app_settings_tokens';
import { LoginTokens } from '../auth/login/login_tokens';
import { CashierBalanceTokens } from '../cashier_balance/cashier_balance_tokens';
import { PoolBookingTokens } from '../pool_booking/pool_booking_tokens';
import { SportsBookingTokens } from '../sports_booking/sports_booking_tokens';
import { HomeTokens } from './home_tokens';
import { HomeCubit } from './presentation/cubit/home_cubit';

export function registerHome(sl: ServiceRegistry): void {
  sl.registerFactory(
    HomeTokens.homeCubit,
    (r) =>
      new HomeCubit(r.get(CoreTokens.prefs), {
        balances: r.get(CashierBalanceTokens.cashierBalanceCubit),
        appSettings: () => r.get(AppSettingsTokens.appSettingsCubit),
        serverTime: r.get(CoreTokens.serverTime),
        availabilityPreloads: [
          () => r.load(DeferredFeatures.sportsBooking).then(() => r.get(SportsBookingTokens.getSportsAvailabilityUseCase).call()),
          () => r.load(DeferredFeatures.poolBooking).then(() => r.get(PoolBookingTokens.getPoolAvailabilityUseCase).call()),
        ],
        queueCounts: r.get(CoreTokens.pendingBookings).queueCounts,
        syncManager: r.get(CoreTokens.syncManager),
        // Looked up on each call, which in HomeCubit means at logout, not when the cubit is built.
        userHelper: () => r.get(CoreTokens.userHelper),
        // The logout use case is likewise fetched only once there is a token to end.
        endServerSession: (token) => r.get(LoginTokens.logoutUseCase).call(token),
        lifecycle: r.get(CoreTokens.lifecycle),
      }),
  );
}
