import { useTexts } from '../../../../core/l10n/language_context';
import { AlertDialog } from '../../../shared/presentation/widgets/alert_dialog';
import { homeTexts } from '../l10n/home_texts';
import styles from './logout_dialog.module.css';

interface LogoutDialogProps {
  readonly pendingCount: number;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Unsent bookings stay queued on the terminal across a logout; the cashier is told before leaving. */
export function LogoutDialog({ pendingCount, onCancel, onConfirm }: LogoutDialogProps) {
  const texts = useTexts(homeTexts);
  return (
    <AlertDialog title={texts.logout} cancelLabel={texts.cancel} confirmLabel={texts.confirmLogout} onCancel={onCancel} onConfirm={onConfirm} className={styles.dialog}>
      <p className={styles.question}>{texts.logoutQuestion}</p>
      {pendingCount > 0 && <p className={styles.pending}>{texts.pendingAtLogout(pendingCount)}</p>}
    </AlertDialog>
  );
}
