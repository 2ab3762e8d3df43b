/*
 * Draws the details page from the booking cubit's state: an error with a retry, a spinner, or the
 * cards with their buttons. A payment goes from the button to a modal dialog, whose choice is
 * passed to the cubit; the outcome returns as a new state that redraws the figures and raises a
 * snack bar. Printing follows the same pattern through a separate state holder, so a running print
 * job blocks its own button but not the payment.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { type PrintJobCubit, Printing, PrintRefused } from '../../../../core/bloc/print_job_cubit';
import { useTexts } from '../../../../core/l10n/language_context';
import { printerNotReady } from '../../../../core/services/printer/printer_not_ready';
import { classNames } from '../../../../core/theme/class_names';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { Icon } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import type { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';
import { unitPrice } from '../../domain/entities/unit_price';
import type { BookingDetailsCubit } from '../cubit/booking_details_cubit';
import { BookingDetailsError, BookingPaymentError, BookingPaymentLoading, BookingPaymentSuccess, detailsOf } from '../cubit/booking_details_state';
import { bookingsTexts } from '../l10n/bookings_texts';
import { PaymentBadge } from '../widgets/payment_badge';
import { PaymentDialog, type PaymentChoice } from '../widgets/payment_dialog';
import styles from './booking_details_screen.module.css';

/**
 * Label and value share one parent element; the tests find a value through its label this way, so
 * keep them siblings. The tone is an extra class on the value alone.
 */
function Row({ label, children, tone }: { label: string; children: ReactNode; tone?: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={classNames(styles.value, tone)}>{children}</span>
    </div>
  );
}

interface BookingDetailsViewProps {
  /**
   * Needed for the retry after a failed load, when there is no loaded booking to take the
   * reference from.
   */
  readonly reference: string;
  readonly cubit: BookingDetailsCubit;
  readonly printJob: PrintJobCubit;
  /**
   * A string it resolves to is treated as a refusal: either the printer-not-ready key or a message
   * to show as it stands.
   */
  readonly print: (details: BookingDetailsEntity) => Promise<string | undefined>;
}

/** Renders one booking and its payments; payment and printing run in their state holders. */
export function BookingDetailsView({ reference, cubit, printJob, print }: BookingDetailsViewProps) {
  const t = useTexts(bookingsTexts);
  const d = t.details;
  const state = useCubitState(cubit);
  const overlays = usePageOverlays();
  const printing = useCubitState(printJob) instanceof Printing;

  // Snack bars are raised from a listener and not while rendering: a state outlives many renders,
  // and each of them would show the message again.
  useCubitListener(cubit, (next) => {
    if (next instanceof BookingPaymentSuccess) showSnackBar(d.paymentRecorded, 'var(--success)');
    if (next instanceof BookingPaymentError) showSnackBar(next.message);
  });
  // The not-ready refusal arrives as a key and is translated here; other refusals already carry
  // readable text.
  useCubitListener(printJob, (next) => {
    if (next instanceof PrintRefused) showSnackBar(next.message === printerNotReady ? d.printerNotReady : next.message);
  });

  // Takes the booking as an argument, so the balance offered in the dialog and the reference paid
  // against come from the same loaded details, even if the state changes while the dialog is open.
  const openPayment = async (details: BookingDetailsEntity) => {
    const choice = await overlays.show<PaymentChoice>('modal', (close) => <PaymentDialog balanceDue={details.balanceDue} onDone={close} />);
    // Closing the dialog without a choice records nothing. The call is not awaited because its
    // outcome arrives through the cubit's states.
    if (choice) void cubit.recordPayment(choice.method, details.reference, choice.amount);
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the page and lose its scroll position.
  const body = () => {
    // Covers a failed load only. A failed payment is a different state that keeps the details on
    // screen and is reported by the listener. An empty message falls back to the generic text.
    if (state instanceof BookingDetailsError) {
      return (
        <div className={styles.message} role="alert">
          <Icon name="error" size={48} />
          <p>{state.message || t.unexpected}</p>
          <button type="button" className={styles.primary} onClick={() => void cubit.loadDetails(reference)}>
            {t.retry}
          </button>
        </div>
      );
    }
    // States of a running or failed payment still carry the booking, so the page stays up during
    // them; the spinner is for states without one.
    const details = detailsOf(state);
    if (!details) {
      return (
        <div className={styles.message} aria-busy="true">
          <span className="spinner dark" />
        </div>
      );
    }
    // Undefined when no price can be worked out, as for a pool booking of 0 persons; its row is
    // then dropped. A court at 300 for 3 hours gives 100.00.
    const price = unitPrice(details);
    // Disables the payment button while a payment is under way, so a second tap cannot open
    // another dialog.
    const paying = state instanceof BookingPaymentLoading;
    // Several parts depend on the data: persons show above 0, the history needs at least one
    // payment, and the payment button goes once the booking is fully paid. Phone and reference are
    // forced left to right so that the Arabic page does not reorder their characters. Payment keys
    // join id and index, which keeps them unique even if an id repeats. The print button prints
    // the booking as currently shown.
    return (
      <div className={`scroll ${styles.body}`}>
        <section className={styles.card} aria-label={d.info}>
          <h2>{d.info}</h2>
          <Row label={d.reference}>
            <span dir="ltr" data-testid="details-reference">{`#${details.reference}`}</span>
          </Row>
          <Row label={d.name}>{details.bookingName}</Row>
          <Row label={d.phone}>
            <span dir="ltr">{details.phone}</span>
          </Row>
          <Row label={d.facilityType}>{details.facilityTypeLabel}</Row>
          <Row label={d.facility}>{details.facilityName}</Row>
          <Row label={d.date}>{details.dateStart}</Row>
          <Row label={d.time}>{d.timeRange(details.timeStart, details.timeEnd)}</Row>
          {details.personsCount > 0 && <Row label={d.persons}>{details.personsCount}</Row>}
          <Row label={d.status}>{d.statusLabel(details.status)}</Row>
        </section>
        <section className={styles.card} aria-label={d.payment}>
          <h2>{d.payment}</h2>
          {price !== undefined && <Row label={d.unitPrice(details.facilityType)}>{d.pounds(price)}</Row>}
          <Row label={d.total} tone={styles.strong}>
            <span data-testid="details-total">{d.pounds(details.totalAmount)}</span>
          </Row>
          <Row label={d.paid} tone={styles.good}>
            <span data-testid="details-paid">{d.pounds(details.paidAmount)}</span>
          </Row>
          <Row label={d.balance} tone={details.balanceDue > 0 ? styles.bad : styles.good}>
            <span data-testid="details-balance">{d.pounds(details.balanceDue)}</span>
          </Row>
          <Row label={d.paymentStatus}>
            <PaymentBadge status={details.paymentStatus} />
          </Row>
          <Row label={d.paymentMethod}>{details.paymentMethodLabel}</Row>
        </section>
        {details.transactions.length > 0 && (
          <section className={styles.card} aria-label={d.history}>
            <h2>{d.history}</h2>
            {details.transactions.map((tx, i) => (
              <div key={`${tx.id}-${i}`} className={styles.transaction}>
                <Icon name="card" size={20} />
                <span className={styles.lines}>
                  <span>{d.historyLine(tx.type, tx.method)}</span>
                  <span className={styles.when}>{tx.createdAt}</span>
                </span>
                <span className={styles.good}>{d.pounds(tx.amount)}</span>
              </div>
            ))}
          </section>
        )}
        {!details.isFullyPaid && (
          <button type="button" className={styles.primary} disabled={paying} onClick={() => void openPayment(details)}>
            {paying ? <span className="spinner" /> : <Icon name="card" size={20} />}
            {d.recordPayment}
          </button>
        )}
        <button type="button" className={styles.secondary} disabled={printing} onClick={() => void printJob.print(() => print(details))}>
          {printing ? <span className="spinner dark" /> : <Icon name="print" size={20} />}
          {d.print}
        </button>
      </div>
    );
  };

  // The header stays outside the body so that the back button remains available during loading and
  // after an error.
  return (
    <>
      <header className="app-bar">
        <AppBackButton />
        <h1 className={styles.title}>{d.title}</h1>
        <span className={styles.spacer} />
      </header>
      {body()}
    </>
  );
}
