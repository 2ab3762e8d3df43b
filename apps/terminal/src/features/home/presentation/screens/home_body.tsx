/*
 * Lays out the home page and turns taps into navigation or into calls on the two cubits it is
 * given. The home cubit supplies the user name, the queue counts and the sending flag once its
 * state is HomeLoaded; until then the greeting and the pending banner are left out. Logout goes
 * from the dialog to the cubit, and the move to the login page follows from the resulting state,
 * not from the tap.
 */
import { Navigation } from '../../../../config/routing/navigation';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { NetworkStatusBanner } from '../../../../core/widgets/network_status_banner';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import type { CashShiftCubit } from '../../../cash_shift/presentation/cubit/cash_shift_cubit';
import { ShiftPanel } from '../../../cash_shift/presentation/widgets/shift_panel';
import { useShiftActions } from '../../../cash_shift/presentation/widgets/use_shift_actions';
import { CashierBalanceWidget } from '../../../cashier_balance/presentation/widgets/cashier_balance_widget';
import type { HomeCubit } from '../cubit/home_cubit';
import { HomeLoaded, HomeLoggedOut } from '../cubit/home_state';
import { HomeCard } from '../widgets/home_card';
import { homeCards, type HomeCardData } from '../widgets/home_card_data';
import { HomeFooter } from '../widgets/home_footer';
import { HomeTopBar } from '../widgets/home_top_bar';
import { homeTexts } from '../l10n/home_texts';
import { PendingBanner } from '../widgets/pending_banner';
import styles from './home_body.module.css';

// Its code arrives when the cashier first asks to log out, not with the home page.
const logoutDialog = () => import('../widgets/logout_dialog').then((m) => m.LogoutDialog);

/** Renders the home state and forwards the cashier's taps to the state holder. */
export function HomeBody({ cubit, shift }: { cubit: HomeCubit; shift: CashShiftCubit }) {
  const texts = useTexts(homeTexts);
  const stack = useNavigator();
  const overlays = usePageOverlays();
  const state = useCubitState(cubit);
  const loaded = state instanceof HomeLoaded ? state : undefined;
  const shiftActions = useShiftActions(shift);

  // Login takes the place of the home page instead of going on top of it, so back cannot lead to a
  // page whose session has ended.
  useCubitListener(cubit, (next) => {
    if (next instanceof HomeLoggedOut) Navigation.pushReplacementNamed(stack, Routes.login);
  });

  const onCardTap = async (card: HomeCardData) => {
    // A refusal, such as a cancelled float dialog, ends the tap here. The push below settles when
    // the opened page closes, so the two refreshes after it run on the return.
    if (card.sale && !(await shiftActions.ensureShift())) return;
    await stack.push(card.route);
    cubit.returned();
    void shift.refresh();
  };

  const logout = async () => {
    // Read before the dialog's code is fetched, so the dialog shows the counts as they were at the
    // tap. A state that is not loaded yet counts as an empty queue.
    const pending = loaded?.pending ?? { bookings: 0, cashMovements: 0 };
    const LogoutDialog = await logoutDialog();
    const answer = await overlays.show<boolean>('modal', (close) => (
      <LogoutDialog pending={pending} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    // The overlay can also close without either button, by back or Escape, and only an explicit
    // true may end the session.
    if (answer === true) void cubit.logout();
  };

  return (
    <NetworkStatusBanner>
      <HomeTopBar
        userName={loaded?.userName}
        onScan={() => void stack.push(Routes.scan)}
        onLogout={() => void logout()}
      />
      <main className={classNames('scroll', styles.content)}>
        <CashierBalanceWidget />
        <ShiftPanel cubit={shift} actions={shiftActions} />
        {loaded && loaded.pendingTotal > 0 && (
          <PendingBanner
            pending={loaded.pending}
            syncing={loaded.sending}
            onSend={() => void cubit.sendPending()}
            onOpen={() => void stack.push(Routes.pendingBookings)}
          />
        )}
        <h2 className={styles.heading}>{texts.services}</h2>
        <nav aria-label={texts.services} className={styles.services}>
          {homeCards.map((card) => (
            <HomeCard key={card.route} data={card} onTap={() => void onCardTap(card)} />
          ))}
        </nav>
      </main>
      <HomeFooter />
    </NetworkStatusBanner>
  );
}
