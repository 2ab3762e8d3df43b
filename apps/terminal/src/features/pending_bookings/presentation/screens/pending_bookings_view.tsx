/*
 * Draws the pending bookings page from the cubit's state: the send button, the queued items and
 * the log of removed ones. Both kinds of card share CardTop and the naming helpers, so a booking
 * and a cash movement read alike before and after removal. The view keeps no state of its own;
 * taps go to the cubit, and a removal first passes through a confirmation dialog. Ages are counted
 * from the time stored in the state, so they advance when the cubit reads again and not on a
 * timer.
 */
import type { ReactNode } from 'react';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import type { RemovedBooking } from '../../../../core/services/pending_booking_journal';
import { classNames } from '../../../../core/theme/class_names';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { isRemovable, type QueuedBooking } from '../../domain/entities/queued_booking';
import type { PendingBookingsCubit } from '../cubit/pending_bookings_cubit';
import { pendingBookingsTexts } from '../l10n/pending_bookings_texts';
import { RemoveBookingDialog } from '../widgets/remove_booking_dialog';
import styles from './pending_bookings_screen.module.css';

type Texts = (typeof pendingBookingsTexts)['ar'];

/**
 * The shared helpers use only fields found in both types: type, customer, movement, amount and
 * localRef.
 */
type Listed = QueuedBooking | RemovedBooking;

/**
 * A movement is named by its kind, pay in or pay out, and a booking by its type; a type the
 * catalogue does not list gets the general word for a booking instead of undefined.
 */
const kindOf = (t: Texts, item: Listed): string => (item.movement === undefined ? (t.kinds[item.type] ?? t.otherKind) : t.movementKinds[item.movement.kind]);

/** Who a booking is for; for a pay in or out, why it was made. */
const partyOf = (t: Texts, item: Listed): string =>
  item.movement === undefined ? (item.customer ?? t.noCustomer) : item.movement.reason === '' ? t.noReason : item.movement.reason;

/**
 * Turns the last outcome into a text and a style. An item that was never tried or found no
 * connection gets the quiet tone, as the server has not judged it.
 */
function outcomeOf(t: Texts, booking: QueuedBooking): { text: string; tone: string | undefined } {
  const outcome = booking.lastOutcome;
  if (outcome === undefined) return { text: t.notTried, tone: styles.quiet };
  if (outcome.kind === 'unreachable') return { text: t.noConnection, tone: styles.quiet };
  if (outcome.kind === 'refused') {
    const text = t.refused(outcome.message);
    // Only an explicit true adds the second sentence; a refusal without the flag shows the
    // server's message alone.
    return { text: outcome.final === true ? `${text}. ${t.refusedForGood}` : text, tone: styles.refused };
  }
  // Reached by a failure, the one kind left after the returns above; its text says that sending
  // will be tried again.
  return { text: t.failed(outcome.message), tone: styles.failed };
}

/**
 * One label and value pair for the dl in CardTop, which is also where the children passed by the
 * cards end up; they must therefore be rows.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * What a queued and a removed item both show: kind, customer (a movement's reason), amount and a booking's
 * local reference, then their own rows.
 */
function CardTop({ booking, children }: { booking: Listed; children: ReactNode }) {
  const t = useTexts(pendingBookingsTexts);
  return (
    <>
      <div className={styles.head}>
        <span className={styles.kind}>{kindOf(t, booking)}</span>
        <span className={styles.customer}>{partyOf(t, booking)}</span>
      </div>
      <dl className={styles.rows}>
        <Row label={t.amount} value={booking.amount === undefined ? t.unknown : t.pounds(booking.amount)} />
        {booking.movement === undefined && <Row label={t.localRef} value={booking.localRef ?? t.unknown} />}
        {children}
      </dl>
    </>
  );
}

/**
 * The accessible name of a list item, for example "صرف نقدية — شراء مياه" for a pay out with that
 * reason.
 */
const cardName = (t: Texts, booking: Listed): string => `${kindOf(t, booking)} — ${partyOf(t, booking)}`;

/**
 * Shows the age as now minus queuedAt, or a dash when the entry's id gave no usable time. The
 * remove button appears for refused items only, by the same rule that the cubit applies again in
 * remove.
 */
function QueuedCard({ booking, now, onRemove }: { booking: QueuedBooking; now: number; onRemove: () => void }) {
  const t = useTexts(pendingBookingsTexts);
  const outcome = outcomeOf(t, booking);
  return (
    <li className={styles.card} aria-label={cardName(t, booking)}>
      <CardTop booking={booking}>
        <Row label={t.age} value={booking.queuedAt === undefined ? t.unknown : t.ageOf(now - booking.queuedAt)} />
        <Row label={t.attempts} value={String(booking.attempts)} />
      </CardTop>
      <p className={classNames(styles.outcome, outcome.tone)}>
        <span className={styles.outcomeLabel}>{t.lastOutcome}</span>
        {outcome.text}
      </p>
      {isRemovable(booking) && (
        <button type="button" className={classNames('text-button', styles.remove)} onClick={onRemove}>
          {t.remove}
        </button>
      )}
    </li>
  );
}

/**
 * Needs no outcomeOf: the log keeps just the refusal's message, so the refused text and tone are
 * fixed. Its age counts from the removal, not from the time of queuing.
 */
function RemovedCard({ removed, now }: { removed: RemovedBooking; now: number }) {
  const t = useTexts(pendingBookingsTexts);
  return (
    <li className={classNames(styles.card, styles.removedCard)} aria-label={cardName(t, removed)}>
      <CardTop booking={removed}>
        <Row label={t.attempts} value={String(removed.attempts)} />
      </CardTop>
      <p className={classNames(styles.outcome, styles.refused)}>{t.refused(removed.message)}</p>
      <p className={styles.removedAt}>{t.removedAt(now - removed.removedAt)}</p>
    </li>
  );
}

/** Renders the queue and the removed log, and forwards the cashier's taps to the state holder. */
export function PendingBookingsView({ cubit }: { cubit: PendingBookingsCubit }) {
  const t = useTexts(pendingBookingsTexts);
  const overlays = usePageOverlays();
  const state = useCubitState(cubit);

  // Waits for the cashier's answer before anything is removed; the dialog closes with true on
  // confirm and false on cancel.
  const confirmRemoval = async (booking: QueuedBooking) => {
    const confirmed = await overlays.show<boolean>('modal', (close) => (
      <RemoveBookingDialog booking={booking} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    // Anything but true leaves the item queued. The queue may have changed while the dialog was
    // open, so only the id is passed on, and the cubit looks the booking up again and does nothing
    // if it is gone or no longer refused.
    if (confirmed === true) await cubit.remove(booking.id);
  };

  // The send button is present only while something is queued and is disabled during a run. The
  // removed log is a section of its own, so it stays visible when the queue is empty and
  // disappears when it has no items.
  return (
    <>
      <header className="app-bar">
        <AppBackButton />
        <h1>{t.title}</h1>
      </header>
      <main className={classNames('scroll', styles.body)}>
        {state.queued.length > 0 && (
          <button type="button" className={classNames('raised-button', styles.send)} disabled={state.sending} onClick={() => void cubit.sendNow()}>
            {state.sending ? t.sending : t.sendNow}
          </button>
        )}
        {state.removalFailed && (
          <p role="alert" className={styles.alert}>
            {t.removalFailed}
          </p>
        )}
        {state.queued.length === 0 ? (
          <p className={styles.empty}>{t.empty}</p>
        ) : (
          <ul className={styles.list} aria-label={t.title}>
            {state.queued.map((booking) => (
              <QueuedCard key={booking.id} booking={booking} now={state.now} onRemove={() => void confirmRemoval(booking)} />
            ))}
          </ul>
        )}
        {state.removed.length > 0 && (
          <section aria-label={t.removedTitle}>
            <h2 className={styles.heading}>{t.removedTitle}</h2>
            <ul className={styles.list}>
              {state.removed.map((removed) => (
                <RemovedCard key={removed.id} removed={removed} now={state.now} />
              ))}
            </ul>
          </section>
        )}
      </main>
    </>
  );
}
