import { useId, type ReactNode } from 'react';
import { classNames } from '../../../../core/theme/class_names';
import styles from './alert_dialog.module.css';

interface AlertDialogProps {
  readonly title: string;
  readonly cancelLabel: string;
  /** The action asked about, in the error colour: it cannot be taken back. */
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** The dialog's width, and the title's colour where it differs. */
  readonly className?: string;
  readonly titleClassName?: string;
  readonly children: ReactNode;
}

/** A question before an action that cannot be undone: a title, what it means, cancel and the action. */
export function AlertDialog({ title, cancelLabel, confirmLabel, onCancel, onConfirm, className, titleClassName, children }: AlertDialogProps) {
  const titleId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={classNames(styles.dialog, className)}>
      <h2 id={titleId} className={classNames(styles.title, titleClassName)}>
        {title}
      </h2>
      {children}
      <div className={styles.actions}>
        <button type="button" className="text-button" onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type="button" className={classNames('text-button', styles.confirm)} onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
