import { useId } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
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
  const titleId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {texts.logout}
      </h2>
      <p className={styles.question}>{texts.logoutQuestion}</p>
      {pendingCount > 0 && <p className={styles.pending}>{texts.pendingAtLogout(pendingCount)}</p>}
      <div className={styles.actions}>
        <button type="button" className="text-button" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className={classNames('text-button', styles.leave)} onClick={onConfirm}>
          {texts.confirmLogout}
        </button>
      </div>
    </div>
  );
}
