/*
 * Draws the entry sale from the booking cubit's current state: a ticket once a booking exists or
 * is queued, the booking form otherwise. Actions go back to the cubits, and their answers return
 * as new states, which redraw the body and, through listeners, raise short messages. Printing runs
 * in a cubit of its own, so a print does not disturb the state of the sale.
 */
import { useLocalizations } from '../../../../config/l10n/localizations_context';
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { Printing, PrintRefused, type PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { paymentStatusFrom } from '../../domain/entities/payment_status';
import type { EntryBookingCubit } from '../cubit/entry_booking_cubit';
import type { EntryBookingListCubit } from '../cubit/entry_booking_list_cubit';
import {
  EntryBookingCreated,
  EntryBookingError,
  EntryBookingLoading,
  EntryBookingOfflineQueued,
  EntryBookingPaid,
  EntryBookingPaying,
  ticketOf,
} from '../cubit/entry_booking_state';
import { BookingFormWidget } from '../widgets/booking_form_widget';
import { showPayDialog } from '../widgets/pay_dialog';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { TicketPage } from '../widgets/ticket_page';
import styles from './entry_booking_view.module.css';
import { printerNotReady } from '../../../../core/services/printer/printer_not_ready';

/**
 * The part of the app settings this view reads. An entry price of 0 or below counts as not known,
 * and the booking cubit's price is used instead.
 */
export interface EntrySettings {
  readonly entryPrice: number;
  readonly cashEnabled: boolean;
  readonly visaEnabled: boolean;
  readonly receiptFooter?: string;
}

export interface EntryBookingViewProps {
  /**
   * Created and closed by the caller; the view subscribes to it and calls it.
   */
  cubit: EntryBookingCubit;
  listCubit: EntryBookingListCubit;
  /** Prints the ticket on screen, one print at a time. */
  printJob: PrintJobCubit;
  settings: EntrySettings;
  onReloadSettings: () => void;
  cashierName?: string;
  /**
   * A function and not a date, so a redraw reads the current time again.
   */
  now: () => Date;
  /** Prints the ticket; gives an error text or nothing. */
  print: (booking: EntryBookingEntity, notes: string | undefined) => Promise<string | undefined>;
}

/** Renders the sale's states and forwards the cashier's actions. */
export function EntryBookingView({ cubit, listCubit, printJob, settings, onReloadSettings, cashierName, now, print }: EntryBookingViewProps) {
  const l10n = useLocalizations();
  const texts = useTexts(entryBookingTexts);
  const overlays = usePageOverlays();
  const state = useCubitState(cubit);
  const isPrinting = useCubitState(printJob) instanceof Printing;

  // Messages are raised from a listener and not while rendering, so a redraw for another reason
  // does not show them again.
  useCubitListener(cubit, (next) => {
    if (next instanceof EntryBookingCreated) {
      // The same state class is used after a failed payment. Returning here keeps the
      // ticket-created message from being shown for a booking that was announced before.
      if (next.payError !== undefined) {
        showSnackBar(next.payError);
        return;
      }
      showSnackBar(texts.ticketCreated, 'var(--success)');
    } else if (next instanceof EntryBookingError) {
      showSnackBar(next.message);
    }
  });

  useCubitListener(printJob, (next) => {
    // The not-ready code is replaced by the catalogue's words; any other message is shown as it
    // came.
    if (next instanceof PrintRefused) showSnackBar(next.message === printerNotReady ? texts.printerNotReady : next.message);
  });

  const onPrint = () => {
    // Without a ticket on screen the print request is dropped.
    const ticket = ticketOf(state);
    if (ticket) void printJob.print(() => print(ticket.booking, ticket.notes));
  };

  // Settings with a price of 50 give 50; settings with 0 give the price held by the cubit.
  const pricePerPerson = settings.entryPrice > 0 ? settings.entryPrice : cubit.entryPrice;
  // Shared by the four ticket states. The time is read while rendering, so the ticket's footer
  // shows the time of the latest redraw.
  const ticketProps = {
    cashierName,
    receiptFooter: settings.receiptFooter,
    now: now(),
    isPrinting,
    onPrint,
    onNewTicket: () => cubit.reset(),
  };

  let body;
  if (state instanceof EntryBookingCreated) {
    // The dialog answers later, so its callback keeps the booking and the payment method of the
    // render that opened it.
    const created = state;
    body = (
      <TicketPage
        {...ticketProps}
        booking={created.booking}
        notes={created.notes}
        onPay={() =>
          void showPayDialog(overlays, created.booking.totalAmount).then((amount) => {
            // Undefined means the dialog was closed without a payment. An exact comparison is
            // needed, because a plain truth test would also drop an amount of 0.
            if (amount !== undefined) {
              void cubit.payBooking({ bookingId: created.booking.id, amount, paymentMethod: created.paymentMethod }, l10n);
            }
          })
        }
      />
    );
  } else if (state instanceof EntryBookingPaid) {
    // The state keeps the booking as created; the ticket shows what the payment made of it.
    const paid = state.booking.copyWith({ paymentStatus: paymentStatusFrom(state.payResult.paymentStatus) });
    body = <TicketPage {...ticketProps} booking={paid} notes={state.notes} />;
  } else if (state instanceof EntryBookingPaying) {
    // No onPay is passed while a payment is running, so the ticket cannot start a second one.
    body = <TicketPage {...ticketProps} booking={state.booking} notes={state.notes} />;
  } else if (state instanceof EntryBookingOfflineQueued) {
    // The local booking is built from the queued request, and the offline flag tells the ticket
    // page so.
    body = <TicketPage {...ticketProps} booking={state.localBooking} notes={state.notes} offline />;
  } else {
    // The initial, loading and error states share this branch, so React keeps the form mounted and
    // the cashier's input survives a failed booking. A ticket state unmounts the form, and the
    // next sale starts with empty fields. Pulling down reloads the settings, including the price.
    body = (
      <PullToRefresh onRefresh={onReloadSettings}>
        <div className={styles.form}>
          <BookingFormWidget
            isLoading={state instanceof EntryBookingLoading}
            pricePerPerson={pricePerPerson}
            onSubmit={(params) => void cubit.createBooking(params, l10n)}
            onLookup={(phone) => listCubit.lookupPhone(phone)}
            cashEnabled={settings.cashEnabled}
            instapayEnabled={false}
            visaEnabled={settings.visaEnabled}
            initialDate={now()}
          />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <EntryAppBar title={texts.entryTicket} />
      {body}
    </div>
  );
}

function EntryAppBar({ title }: { title: string }) {
  return (
    <header className={classNames('app-bar', styles.bar)}>
      <AppBackButton />
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.balance} />
    </header>
  );
}
