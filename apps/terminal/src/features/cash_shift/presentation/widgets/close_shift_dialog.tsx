/*
 * Takes the cashier through closing in two steps: a form for the count, then a summary with the
 * difference that has to be confirmed. The counted sum is derived from the typed text on each
 * render, and both steps read that same value. Nothing is sent until the summary is confirmed; an
 * error from onSubmit then keeps the summary open, while success calls onDone.
 */
import { useState } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { cashDifference, countedTotal, EGP_DENOMINATIONS, parseCashAmount, parsePieces } from '../../domain/entities/cash_count';
import type { ShiftActionOutcome } from '../cubit/cash_shift_cubit';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import { DifferenceLine, Line } from './difference_line';
import { DialogFooter } from './dialog_footer';
import styles from './shift_dialog.module.css';

interface CloseShiftDialogProps {
  /**
   * Used for the summary and the difference only; onSubmit receives just the counted cash.
   */
  readonly expected: number;
  readonly onSubmit: (counted: number) => Promise<ShiftActionOutcome>;
  /**
   * Runs after a successful close and also when the counting form is cancelled.
   */
  readonly onDone: () => void;
}

/** Count the drawer (one amount, or note by note adding up as typed), see the difference, confirm. */
export function CloseShiftDialog({ expected, onSubmit, onDone }: CloseShiftDialogProps) {
  const t = useTexts(cashShiftTexts);
  const [byDenomination, setByDenomination] = useState(false);
  const [amount, setAmount] = useState('');
  // Holds the text as typed, keyed by denomination, so a cleared or invalid field shows what the
  // cashier entered. A denomination not touched yet has no key and reads as blank.
  const [pieces, setPieces] = useState<Readonly<Record<number, string>>>({});
  const [reviewing, setReviewing] = useState(false);
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  // Each denomination gets an entry, typed or not: a blank one parses to 0 pieces, an invalid one
  // to undefined.
  const counts = Object.fromEntries(EGP_DENOMINATIONS.map((value) => [value, parsePieces(pieces[value] ?? '')]));
  // One invalid field voids the whole total, so a typing slip cannot pass as a lower count. It
  // also makes the cast to plain numbers below hold.
  const piecesValid = Object.values(counts).every((n) => n !== undefined);
  // Only the chosen way of counting matters; entries made the other way are kept but ignored. One
  // 200 and four 20s give 280, whatever the single amount field holds.
  const counted = byDenomination ? (piecesValid ? countedTotal(counts as Record<number, number>) : undefined) : parseCashAmount(amount);

  // Moves on to the summary without sending anything; a count of 0 is valid and passes.
  const review = () => {
    if (counted === undefined) setError(t.invalidAmount);
    else setReviewing(true);
  };

  // The check narrows the type for onSubmit, as this runs from the summary, which needs a count to
  // show. Busy blocks a second confirmation while the first is under way.
  const confirm = async () => {
    if (counted === undefined) return;
    setBusy(true);
    const outcome = await onSubmit(counted);
    setBusy(false);
    if (outcome.error !== undefined) setError(outcome.error);
    else onDone();
  };

  // Cancelling here returns to the form with its entries intact, since they live in this component
  // and not in the form. There is no form around the summary, so the footer needs its own
  // onConfirm.
  if (reviewing && counted !== undefined) {
    return (
      <div role="dialog" aria-label={t.confirmClose} className={styles.dialog} dir="rtl">
        <h2>{t.confirmClose}</h2>
        <Line label={t.expected} value={t.pounds(expected)} />
        <Line label={t.counted} value={t.pounds(counted)} />
        <DifferenceLine difference={cashDifference(counted, expected)} />
        <p className={styles.question}>{t.closeQuestion}</p>
        <DialogFooter error={error} cancelLabel={t.cancel} confirmLabel={t.confirmClose} busy={busy} onCancel={() => setReviewing(false)} onConfirm={() => void confirm()} />
      </div>
    );
  }

  // The footer gets no onConfirm here, so its button submits the form and Enter in a field takes
  // the same path through review.
  return (
    <form
      className={styles.dialog}
      dir="rtl"
      aria-label={t.closeTitle}
      onSubmit={(event) => {
        event.preventDefault();
        review();
      }}
    >
      <h2>{t.closeTitle}</h2>
      <div className={styles.segments} role="radiogroup" aria-label={t.countMode}>
        {[false, true].map((choice) => (
          <button
            key={String(choice)}
            type="button"
            role="radio"
            aria-checked={byDenomination === choice}
            className={classNames(styles.segment, byDenomination === choice && styles.selected)}
            onClick={() => setByDenomination(choice)}
          >
            {choice ? t.byDenomination : t.oneAmount}
          </button>
        ))}
      </div>
      {byDenomination ? (
        <div className={styles.denominations}>
          {EGP_DENOMINATIONS.map((value) => (
            <label key={value} className={styles.denomination}>
              <span>{t.denomination(value)}</span>
              <input
                inputMode="numeric"
                dir="ltr"
                aria-label={t.denomination(value)}
                value={pieces[value] ?? ''}
                placeholder="0"
                onChange={(event) => {
                  // Copies the record with one key replaced: the other fields keep their text, and
                  // React sees a new object and renders the new total.
                  setPieces({ ...pieces, [value]: event.target.value });
                  setError(undefined);
                }}
              />
            </label>
          ))}
          <Line label={t.counted} value={counted === undefined ? '—' : t.pounds(counted)} />
        </div>
      ) : (
        <>
          <label className={styles.label} htmlFor="shift-counted">
            {t.counted}
          </label>
          <div className={classNames(styles.field, error !== undefined && styles.invalid)}>
            <input
              id="shift-counted"
              inputMode="decimal"
              dir="ltr"
              autoFocus
              value={amount}
              placeholder="0"
              onChange={(event) => {
                setAmount(event.target.value);
                setError(undefined);
              }}
            />
            <span>{t.currency}</span>
          </div>
        </>
      )}
      <DialogFooter error={error} cancelLabel={t.cancel} confirmLabel={t.confirm} onCancel={onDone} />
    </form>
  );
}
