import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Navigation } from '../../../../config/routing/navigation';
import { useNavigator, usePageAlive } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import type { ObservableValue } from '../../../../core/services/observable_value';
import { u } from '../../../../core/theme/app_theme';
import { NetworkStatusBanner } from '../../../../core/widgets/network_status_banner';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { CashierBalanceWidget } from '../../../cashier_balance/presentation/widgets/cashier_balance_widget';
import type { HomeCubit } from '../cubit/home_cubit';
import { HomeLoaded } from '../cubit/home_state';
import { HomeCard } from '../widgets/home_card';
import { homeCards, type HomeCardData } from '../widgets/home_card_data';
import { HomeFooter } from '../widgets/home_footer';
import { HomeTopBar } from '../widgets/home_top_bar';
import { LogoutDialog } from '../widgets/logout_dialog';
import { PendingBanner } from '../widgets/pending_banner';

/** What the home page reaches beyond its own state holder; the screen takes them from the registry. */
export interface HomeServices {
  readonly balances: { load(): Promise<void> };
  /** A getter: the settings holder is created only when first needed. */
  readonly appSettings: () => { load(): Promise<void> };
  readonly serverTime: { sync(): Promise<void> };
  readonly pendingCount: ObservableValue<number>;
  readonly syncManager: { sync(): Promise<number> };
  readonly userHelper: () => { clearUserData(): Promise<void> };
  readonly lifecycle: AppLifecycle;
}

const ignore = () => undefined;

export function HomeBody({ cubit, services }: { cubit: HomeCubit; services: HomeServices }) {
  const stack = useNavigator();
  const alive = usePageAlive();
  const overlays = usePageOverlays();
  const state = useCubitState(cubit);
  const subscribePending = useCallback((notify: () => void) => services.pendingCount.subscribe(notify), [services]);
  const pendingCount = useSyncExternalStore(subscribePending, () => services.pendingCount.value);
  const [syncing, setSyncing] = useState(false);
  const syncRunning = useRef(false);

  useEffect(() => {
    const preloadAvailability = () => {
      void services.serverTime.sync().catch(ignore);
    };
    preloadAvailability();
    // The holder outlives the page: a cashier who signs in after another must not see the other's figures.
    void services.balances.load().catch(ignore);
    return services.lifecycle.subscribe((lifecycle) => {
      if (lifecycle !== 'resumed') return;
      void services.appSettings().load().catch(ignore);
      void services.balances.load().catch(ignore);
    });
  }, [services]);

  const onCardTap = async (card: HomeCardData) => {
    await stack.push(card.route);
    if (alive()) void services.balances.load().catch(ignore);
  };

  const manualSync = async () => {
    if (syncRunning.current) return;
    syncRunning.current = true;
    setSyncing(true);
    try {
      await services.syncManager.sync();
    } catch (error) {
      console.warn('[home] sending the queued bookings failed', error);
    } finally {
      syncRunning.current = false;
      if (alive()) setSyncing(false);
    }
  };

  const logout = async () => {
    const pending = services.pendingCount.value;
    const answer = await overlays.show<boolean>('modal', (close) => (
      <LogoutDialog pendingCount={pending} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    if (answer !== true || !alive()) return;
    try {
      await services.userHelper().clearUserData();
    } catch (error) {
      console.warn('[home] logout stopped: the session could not be cleared', error);
      return;
    }
    if (alive()) Navigation.pushReplacementNamed(stack, Routes.login);
  };

  return (
    <NetworkStatusBanner>
      <HomeTopBar
        userName={state instanceof HomeLoaded ? state.userName : undefined}
        onScan={() => void stack.push(Routes.scan)}
        onLogout={() => void logout()}
      />
      <main className="scroll" style={{ paddingBottom: u(12) }}>
        <CashierBalanceWidget />
        {pendingCount > 0 && <PendingBanner count={pendingCount} syncing={syncing} onSend={() => void manualSync()} />}
        <h2 style={{ margin: `${u(20)} ${u(16)} ${u(10)}`, fontSize: u(17), fontWeight: 800 }}>الخدمات</h2>
        <nav aria-label="الخدمات" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(12), padding: `0 ${u(16)}` }}>
          {homeCards.map((card) => (
            <HomeCard key={card.route} data={card} onTap={() => void onCardTap(card)} />
          ))}
        </nav>
      </main>
      <HomeFooter />
    </NetworkStatusBanner>
  );
}
