import { useState } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { useAppSettingsCubit } from '../../../app_settings/presentation/cubit/app_settings_context';
import { CashierBalanceTokens } from '../../../cashier_balance/cashier_balance_tokens';
import { CashierBalanceContext } from '../../../cashier_balance/presentation/cubit/cashier_balance_context';
import { SportsBookingTokens } from '../../../sports_booking/sports_booking_tokens';
import { HomeTokens } from '../../home_tokens';
import { HomeBody, type HomeServices } from './home_body';

export function HomeScreen() {
  const cubit = useCubit(() => sl.get(HomeTokens.homeCubit));
  const appSettings = useAppSettingsCubit();
  const [balances] = useState(() => sl.get(CashierBalanceTokens.cashierBalanceCubit));
  const [services] = useState<HomeServices>(() => ({
    balances,
    appSettings,
    serverTime: sl.get(CoreTokens.serverTime),
    sportsAvailability: () => sl.get(SportsBookingTokens.getSportsAvailabilityUseCase).call(),
    pendingCount: sl.get(CoreTokens.pendingBookings).pendingCount,
    syncManager: sl.get(CoreTokens.syncManager),
    userHelper: () => sl.get(CoreTokens.userHelper),
    lifecycle: sl.get(CoreTokens.lifecycle),
  }));
  return (
    <CashierBalanceContext.Provider value={balances}>
      <HomeBody cubit={cubit} services={services} />
    </CashierBalanceContext.Provider>
  );
}
