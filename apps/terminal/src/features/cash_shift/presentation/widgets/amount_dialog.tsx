/*
 * Asks for one cash amount, with a reason where the caller wants one, and checks both before
 * anything is sent. The entry then goes to onSubmit, and its outcome decides what follows: an
 * error is shown in the dialog with the typed values kept for another try, anything else is passed
 * on to onDone. Cancelling reaches onDone as well, but without an outcome.
 */
import { useId, useState } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { parseCashAmount } from '../../domain/entities/cash_count';
import type { ShiftActionOutcome } from '../cubit/cash_shift_cubit';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import { DialogFooter } from './dialog_footer';
import styles from './shift_dialog.module.css';

interface AmountDialogProps {
  readonly title: string;
  readonly label: string;
  /** The float may be 0; a pay in or out may not. */
  readonly zeroAllowed: boolean;
  readonly withReason: boolean;
  /** A pay out above this is allowed, with a warning beside the amount. */
  readonly warnAbove?: number;
  /**
   * The reason arrives trimmed, and is empty when the dialog was not asked to collect one. A
   * failure has to come back in the outcome's error to be shown here.
   */
  readonly onSubmit: (amount: number, reason: string) => Promise<ShiftActionOutcome>;
  readonly onDone: (outcome?: ShiftActionOutcome) => void;
}

/** An amount on the number keyboard (and a reason where one is needed); it closes once the server took it. */
export function AmountDialog({ title, label, zeroAllowed, withReason, warnAbove, onSubmit, onDone }: AmountDialogProps) {
  const t = useTexts(cashShiftTexts);
  // The ids of the inputs build on this one, so each label finds its own field even if two of
  // these dialogs are on the page.
  const id = useId();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  // Parsed anew on each render, so the warning and the submit judge the same value. Undefined
  // means the text is no valid amount; 0 is a valid parse, which is why the checks compare with
  // undefined.
  const typed = parseCashAmount(amount);

  const submit = async () => {
    // The first failed check wins and nothing is sent. Where zero is not allowed, 0 gets its own
    // message, and a reason of spaces only counts as missing.
    if (typed === undefined) return setError(t.invalidAmount);
    if (!zeroAllowed && typed === 0) return setError(t.positiveAmount);
    if (withReason && reason.trim() === '') return setError(t.reasonRequired);
    // Busy disables the confirm button until the outcome is in, so a second press cannot send the
    // amount twice.
    setBusy(true);
    const outcome = await onSubmit(typed, reason.trim());
    setBusy(false);
    if (outcome.error !== undefined) setError(outcome.error);
    else onDone(outcome);
  };

  return (
    <form
      className={styles.dialog}
      dir="rtl"
      aria-label={title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <h2>{title}</h2>
      <label className={styles.label} htmlFor={`${id}-amount`}>
        {label}
      </label>
      <div className={classNames(styles.field, error !== undefined && styles.invalid)}>
        <input
          id={`${id}-amount`}
          inputMode="decimal"
          dir="ltr"
          autoFocus
          value={amount}
          placeholder={t.floatHint}
          onChange={(event) => {
            // An edit clears the message, which spoke of the earlier entry.
            setAmount(event.target.value);
            setError(undefined);
          }}
        />
        <span>{t.currency}</span>
      </div>
      {warnAbove !== undefined && typed !== undefined && typed > warnAbove && <p className={styles.warning}>{t.payOutAboveExpected(warnAbove)}</p>}
      {withReason && (
        <>
          <label className={styles.label} htmlFor={`${id}-reason`}>
            {t.reason}
          </label>
          <div className={styles.field}>
            <input
              id={`${id}-reason`}
              value={reason}
              maxLength={200}
              onChange={(event) => {
                setReason(event.target.value);
                setError(undefined);
              }}
            />
          </div>
        </>
      )}
      <DialogFooter error={error} cancelLabel={t.cancel} confirmLabel={t.confirm} busy={busy} onCancel={() => onDone(undefined)} />
    </form>
  );
}
