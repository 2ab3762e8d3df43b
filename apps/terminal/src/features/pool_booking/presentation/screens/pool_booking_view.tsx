/*
 * Turns the booking cubit's current state into one page: the form, a load error, an offline
 * confirmation or a spinner. Choices made in the form go back to the cubit, which owns the
 * selected date and range, and phone lookups go to the list cubit. A valid form first opens a
 * confirm sheet, and only its confirmation creates the booking. One-off effects, the error snack
 * bar and the move to the receipt, run in a state listener apart from rendering.
 */
import { useLocalizations } from '../../../../config/l10n/localizations_context';
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { showBookingConfirmSheet } from '../../../../core/widgets/booking_confirm_sheet';
import { Icon } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolBookingCubit } from '../cubit/pool_booking_cubit';
import type { PoolBookingListCubit } from '../cubit/pool_booking_list_cubit';
import {
  PoolAvailabilityError,
  PoolBookingOfflineQueued,
  PoolBookingSuccess,
  PoolFormReady,
  PoolSubmitError,
} from '../cubit/pool_booking_state';
import { poolBookingTexts } from '../l10n/pool_booking_texts';
import { PoolBookingFormWidget } from '../widgets/pool_booking_form_widget';
import styles from './pool_booking_view.module.css';

export interface PoolBookingViewProps {
  cubit: PoolBookingCubit;
  /**
   * Used here for the phone lookup alone; its own state is not rendered.
   */
  listCubit: PoolBookingListCubit;
  /**
   * A function rather than a date, so every render reads the current time and passes it to the
   * form.
   */
  now: () => Date;
  /** The server took the booking: move on to its receipt. */
  onBooked: (booking: PoolBookingEntity, params: PoolBookingParams) => void;
}

/** Renders the page of each state and forwards the cashier's actions to the state holders. */
export function PoolBookingView({ cubit, listCubit, now, onBooked }: PoolBookingViewProps) {
  const t = useTexts(poolBookingTexts);
  const l10n = useLocalizations();
  const overlays = usePageOverlays();
  const state = useCubitState(cubit);

  // These effects belong in the listener because a render can repeat for the same state, and would
  // then show the message or leave for the receipt again.
  useCubitListener(cubit, (next) => {
    if (next instanceof PoolSubmitError) showSnackBar(next.message);
    else if (next instanceof PoolBookingSuccess) onBooked(next.booking, next.params);
  });

  let body;
  // Both states share one branch so that the form stays mounted when a submit fails. Splitting
  // them into different element trees would discard the typed name, notes and persons.
  if (state instanceof PoolFormReady || state instanceof PoolSubmitError) {
    // A submit error carries no progress to show here, so the form falls back to not submitting
    // and is enabled again.
    const form = state instanceof PoolFormReady ? state : undefined;
    body = (
      <PullToRefresh onRefresh={() => void cubit.forceRefresh()}>
        <PoolBookingFormWidget
          isSubmitting={form?.isSubmitting ?? false}
          availability={state.availability}
          selectedDate={state.selectedDate}
          selectedSlot={state.selectedSlot}
          now={now()}
          onDateSelected={(date) => cubit.selectDate(date)}
          onRangeSelected={(range) => cubit.selectSlot(range)}
          onRangeCleared={() => cubit.clearSlot()}
          onLookup={(phone) => listCubit.lookupPhone(phone)}
          onSubmit={({ params, rows, total, breakdown }) =>
            void showBookingConfirmSheet(overlays, {
              rows,
              total,
              breakdown,
              // The amount paid is known only once the sheet is confirmed, so it is added to the
              // params here. In the tests, confirming a total of 150 sends 150 as paid.
              onConfirm: (amount) => void cubit.createBooking(params.withAmountPaid(amount), l10n),
            })
          }
        />
      </PullToRefresh>
    );
  } else if (state instanceof PoolAvailabilityError) {
    // The retry runs the same load as the first opening, so it can end in the form or return to
    // this page.
    body = (
      <div className={styles.centre}>
        <span className={styles.icon}>
          <Icon name="wifiOff" size={u(56)} />
        </span>
        <h2 className={styles.heading}>{t.loadError}</h2>
        <p className={styles.text}>{state.message}</p>
        <button
          type="button"
          className={`raised-button ${styles.action}`}
          onClick={() => void cubit.loadAvailability()}
        >
          {t.retry}
        </button>
      </div>
    );
  } else if (state instanceof PoolBookingOfflineQueued) {
    // The booking is kept for later, so the button loads the availability again for a new one
    // instead of sending this one a second time.
    body = (
      <div className={styles.centre}>
        <span className={styles.icon}>
          <Icon name="upload" size={u(56)} />
        </span>
        <h2 className={styles.heading}>{t.queuedTitle}</h2>
        <p className={styles.text}>{t.queuedText}</p>
        <button
          type="button"
          className={`raised-button ${styles.action}`}
          onClick={() => void cubit.loadAvailability()}
        >
          {t.newBooking}
        </button>
      </div>
    );
  } else {
    // Catches every state without a branch above, including a success, which shows the spinner
    // while the listener hands over to the receipt.
    body = (
      <div className={styles.centre}>
        <span className="spinner dark" role="progressbar" />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.bar}`}>
        <AppBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        <span className={styles.trailing}>
          {state instanceof PoolFormReady && state.isRefreshing && (
            <span className="spinner dark" role="status" aria-label={t.refreshing} />
          )}
        </span>
      </header>
      {body}
    </div>
  );
}
