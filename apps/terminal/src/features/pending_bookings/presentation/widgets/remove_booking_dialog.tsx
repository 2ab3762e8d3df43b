/*
 * Asks for confirmation before a queued booking is removed, with wording that depends on whether
 * the entry carries a movement. One of two text sets is chosen first, and a single dialog layout
 * then renders whichever set was picked. Nothing is removed here and no state is kept: both
 * answers go back to the caller through the callbacks.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { AlertDialog } from '../../../shared/presentation/widgets/alert_dialog';
import type { QueuedBooking } from '../../domain/entities/queued_booking';
import { pendingBookingsTexts } from '../l10n/pending_bookings_texts';
import styles from './remove_booking_dialog.module.css';

interface RemoveBookingDialogProps {
  readonly booking: QueuedBooking;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Says plainly what removing a refused booking means before anything is removed. */
export function RemoveBookingDialog({ booking, onCancel, onConfirm }: RemoveBookingDialogProps) {
  const t = useTexts(pendingBookingsTexts);
  // Only a last outcome of kind 'refused' supplies a message; with no outcome, or one of another
  // kind, the refusal sentence is built around an empty text.
  const message = booking.lastOutcome?.kind === 'refused' ? booking.lastOutcome.message : '';
  const movement = booking.movement;
  // A booking without a movement never shows this fallback zero, because an undefined amount
  // switches its money line to confirmMoneyUnknown.
  const amount = t.pounds(booking.amount ?? 0);
  // A pay in or out took no customer's money: the drawer itself is off by its amount until it is recorded again.
  const texts =
    movement === undefined
      ? {
          title: t.confirmTitle,
          refusal: t.confirmRefusal(message),
          never: t.confirmNever,
          money: booking.amount === undefined ? t.confirmMoneyUnknown : t.confirmMoney(amount),
          log: t.confirmLog,
        }
      : {
          title: t.confirmMovementTitle,
          refusal: t.confirmMovementRefusal(message),
          never: t.confirmMovementNever,
          money: movement.kind === 'pay_out' ? t.confirmPayOut(amount) : t.confirmPayIn(amount),
          log: t.confirmMovementLog,
        };
  return (
    <AlertDialog
      title={texts.title}
      cancelLabel={t.cancel}
      confirmLabel={t.confirmRemove}
      onCancel={onCancel}
      onConfirm={onConfirm}
      className={styles.dialog}
      titleClassName={styles.title}
    >
      <p className={styles.refusal}>{texts.refusal}</p>
      <p className={styles.line}>{texts.never}</p>
      <p className={classNames(styles.line, styles.money)}>{texts.money}</p>
      <p className={styles.line}>{texts.log}</p>
    </AlertDialog>
  );
}
