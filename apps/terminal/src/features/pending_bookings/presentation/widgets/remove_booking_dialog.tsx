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
  const message = booking.lastOutcome?.kind === 'refused' ? booking.lastOutcome.message : '';
  return (
    <AlertDialog
      title={t.confirmTitle}
      cancelLabel={t.cancel}
      confirmLabel={t.confirmRemove}
      onCancel={onCancel}
      onConfirm={onConfirm}
      className={styles.dialog}
      titleClassName={styles.title}
    >
      <p className={styles.refusal}>{t.confirmRefusal(message)}</p>
      <p className={styles.line}>{t.confirmNever}</p>
      <p className={classNames(styles.line, styles.money)}>
        {booking.amount === undefined ? t.confirmMoneyUnknown : t.confirmMoney(t.pounds(booking.amount))}
      </p>
      <p className={styles.line}>{t.confirmLog}</p>
    </AlertDialog>
  );
}
