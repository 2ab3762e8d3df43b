import styles from './shift_dialog.module.css';

interface DialogFooterProps {
  readonly error: string | undefined;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly busy?: boolean;
  readonly onCancel: () => void;
  /** Without it the confirm button submits the dialog's form. */
  readonly onConfirm?: () => void;
}

/** The error of a shift dialog, if any, above its cancel and confirm buttons. */
export function DialogFooter({ error, cancelLabel, confirmLabel, busy = false, onCancel, onConfirm }: DialogFooterProps) {
  return (
    <>
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type={onConfirm === undefined ? 'submit' : 'button'} className={styles.confirm} disabled={busy} onClick={onConfirm}>
          {busy ? '...' : confirmLabel}
        </button>
      </div>
    </>
  );
}
