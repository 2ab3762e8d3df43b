import { useId } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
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
  const titleId = useId();
  const message = booking.lastOutcome?.kind === 'refused' ? booking.lastOutcome.message : '';
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {t.confirmTitle}
      </h2>
      <p className={styles.refusal}>{t.confirmRefusal(message)}</p>
      <p className={styles.line}>{t.confirmNever}</p>
      <p className={classNames(styles.line, styles.money)}>
        {booking.amount === undefined ? t.confirmMoneyUnknown : t.confirmMoney(t.pounds(booking.amount))}
      </p>
      <p className={styles.line}>{t.confirmLog}</p>
      <div className={styles.actions}>
        <button type="button" className="text-button" onClick={onCancel}>
          {t.cancel}
        </button>
        <button type="button" className={classNames('text-button', styles.remove)} onClick={onConfirm}>
          {t.confirmRemove}
        </button>
      </div>
    </div>
  );
}
