/*
 * Shows a modal that asks how much was received and hands the answer back through a promise.
 * showPayDialog opens it on the page overlays and passes their close callback in; the dialog keeps
 * the typed text and the error in its own state. Paying validates against the total and closes
 * with a number, while the other button closes with undefined and skips validation.
 */
import { useState } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import type { PageOverlays } from '../../../../core/widgets/page_overlays';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { validatePayAmount } from './entry_form_rules';
import { inputClass } from './form_field';
import styles from './pay_dialog.module.css';

function PayDialog({ total, close }: { total: number; close: (amount?: number) => void }) {
  const texts = useTexts(entryBookingTexts);
  // Prefilled with the total as digits without decimals, 150 becoming '150', to match the input,
  // which strips every non-digit.
  const [amount, setAmount] = useState(total.toFixed(0));
  const [error, setError] = useState<string>();
  const pay = () => {
    const problem = validatePayAmount(amount, total, texts);
    // Set before the early return, so a passing amount also clears an earlier message; typing
    // alone leaves the message in place.
    setError(problem);
    if (problem) return;
    const parsed = Number(amount.trim());
    close(Number.isFinite(parsed) ? parsed : total);
  };
  return (
    <div role="dialog" aria-label={texts.confirmPayment} className={styles.dialog}>
      <h2 className={styles.title}>{texts.confirmPayment}</h2>
      <p className={styles.total}>{texts.totalAmount(total)}</p>
      <label className={styles.label} htmlFor="pay-amount">
        {texts.amountReceived}
      </label>
      <div className={styles.amount}>
        <input
          id="pay-amount"
          className={inputClass(false, !!error)}
          inputMode="numeric"
          value={amount}
          onChange={(event) => setAmount(event.target.value.replace(/\D/g, ''))}
        />
        <span>{texts.egp}</span>
      </div>
      {error && (
        <div role="alert" className={styles.error}>
          {error}
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className="outlined-button" onClick={() => close(undefined)}>
          {texts.ok}
        </button>
        <button type="button" className="raised-button" onClick={pay}>
          {texts.payNow}
        </button>
      </div>
    </div>
  );
}

/** Asks for the amount received; undefined when the cashier closes without paying. */
export function showPayDialog(overlays: PageOverlays, total: number): Promise<number | undefined> {
  return overlays.show<number>('modal', (close) => <PayDialog total={total} close={close} />);
}
