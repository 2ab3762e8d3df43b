/*
 * Draws one body for each kind of booking state under a fixed app bar. Rendering reads the current
 * state, while a separate listener reacts to changes with the snack bar and the onBooked callback.
 * The form's events go back to the cubit, whose next state redraws the screen; the phone lookup
 * goes to the list cubit and returns its answer directly to the form.
 */
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { Icon } from '../../../../core/widgets/icons';
import { LoadingDots } from '../../../../core/widgets/loading_dots';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { AppColors } from '../../../../core/theme/app_theme';
import type { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { SportsBookingCubit } from '../cubit/sports_booking_cubit';
import type { SportsBookingListCubit } from '../cubit/sports_booking_list_cubit';
import { SportsAvailabilityError, SportsBookingOfflineQueued, SportsBookingSuccess, SportsFormReady, SportsSubmitError } from '../cubit/sports_booking_state';
import { sportsBookingTexts } from '../l10n/sports_booking_texts';
import { SportsBookingFormWidget } from '../widgets/sports_booking_form_widget';
import styles from './sports_booking_view.module.css';

export interface SportsBookingViewProps {
  cubit: SportsBookingCubit;
  listCubit: SportsBookingListCubit;
  /** The server-corrected current time. */
  now: () => Date;
  /** The server took the booking: reload the balances, count the sale, show the receipt. */
  onBooked: (booking: SportsBookingEntity, params: SportsBookingParams) => void;
}

/** Renders the court booking's states and forwards the cashier's actions. */
export function SportsBookingView({ cubit, listCubit, now, onBooked }: SportsBookingViewProps) {
  const t = useTexts(sportsBookingTexts);
  const state = useCubitState(cubit);
  // Showing a message and reporting a booking belong to a state change, not to drawing: placed in
  // the render path, they would run again each time the same state is drawn.
  useCubitListener(cubit, (next) => {
    if (next instanceof SportsSubmitError) showSnackBar(next.message);
    else if (next instanceof SportsBookingSuccess) onBooked(next.booking, next.params);
  });

  let body;
  // The form and the refusal share one branch, so React keeps the same form widget when one
  // replaces the other, along with any local state it holds. A refusal never counts as submitting,
  // which allows another attempt.
  if (state instanceof SportsFormReady || state instanceof SportsSubmitError) {
    body = (
      <PullToRefresh onRefresh={() => void cubit.forceRefresh()}>
        <SportsBookingFormWidget
          isSubmitting={state instanceof SportsFormReady && state.isSubmitting}
          availability={state.availability}
          selectedCourt={state.selectedCourt}
          selectedDate={state.selectedDate}
          selectedTimeStart={state.selectedTimeStart}
          selectedTimeEnd={state.selectedTimeEnd}
          availableSlots={state.availableSlots}
          bookedHours={state.bookedHours}
          now={now()}
          onCourtSelected={(court) => cubit.selectCourt(court)}
          onDateSelected={(date) => cubit.selectDate(date)}
          onStartSelected={(time) => cubit.selectTimeStart(time)}
          onEndSelected={(time) => cubit.selectTimeEnd(time)}
          onSubmit={(params) => void cubit.createBooking(params)}
          onLookup={(phone) => listCubit.lookupPhone(phone)}
        />
      </PullToRefresh>
    );
  } else if (state instanceof SportsAvailabilityError) {
    // Retrying from here finds no ready form, so loadAvailability tries the cache first and
    // otherwise shows the loading dots and fetches.
    body = (
      <main className={styles.message}>
        <Icon name="wifiOff" size={u(56)} color="var(--muted)" />
        <h2 className={styles.messageTitle}>{t.loadFailed}</h2>
        <p className={styles.messageText}>{state.message}</p>
        <button type="button" className="raised-button" onClick={() => void cubit.loadAvailability()}>
          {t.retry}
        </button>
      </main>
    );
  } else if (state instanceof SportsBookingOfflineQueued) {
    // The booking is queued at this point. The button calls the same loadAvailability, which
    // builds a new form with no court or times because the state is no longer a form.
    body = (
      <main className={styles.message}>
        <Icon name="upload" size={u(56)} color="var(--warning)" />
        <h2 className={styles.messageTitle}>{t.queuedTitle}</h2>
        <p className={styles.messageText}>{t.queuedText}</p>
        <button type="button" className="raised-button" onClick={() => void cubit.loadAvailability()}>
          {t.newBooking}
        </button>
      </main>
    );
  } else {
    // Covers the success state as well as loading: the dots stay while onBooked leads on to the
    // receipt.
    body = (
      <main className={styles.loading}>
        <LoadingDots color={AppColors.primary} dotSize={9} />
      </main>
    );
  }

  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.bar}`}>
        <AppBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        <span className={styles.spacer} />
      </header>
      {body}
    </div>
  );
}
