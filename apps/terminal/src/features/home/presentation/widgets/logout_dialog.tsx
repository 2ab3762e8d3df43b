/*
 * Asks the cashier to confirm the logout and, when something is still queued, adds a line with the
 * counts. It clears nothing itself: both answers go back through the callbacks, and HomeBody turns
 * them into the false or true that closes the overlay.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import type { QueueCounts } from '../../../../core/services/pending_booking_service';
import { AlertDialog } from '../../../shared/presentation/widgets/alert_dialog';
import { homeTexts } from '../l10n/home_texts';
import styles from './logout_dialog.module.css';

interface LogoutDialogProps {
  /**
   * Counts taken when the dialog was requested; they do not follow the queue while it is open.
   */
  readonly pending: QueueCounts;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Unsent bookings and cash movements stay queued on the terminal across a logout; the cashier is told before leaving. */
export function LogoutDialog({ pending, onCancel, onConfirm }: LogoutDialogProps) {
  const texts = useTexts(homeTexts);
  return (
    <AlertDialog title={texts.logout} cancelLabel={texts.cancel} confirmLabel={texts.confirmLogout} onCancel={onCancel} onConfirm={onConfirm} className={styles.dialog}>
      <p className={styles.question}>{texts.logoutQuestion}</p>
      {pending.bookings + pending.cashMovements > 0 && (
        <p className={styles.pending}>{texts.pendingAtLogout(pending.bookings, pending.cashMovements)}</p>
      )}
    </AlertDialog>
  );
}
