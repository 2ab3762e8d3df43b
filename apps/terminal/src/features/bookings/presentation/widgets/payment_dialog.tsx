/*
 * Asks for the amount and method of a payment in a form that starts with the full balance and
 * cash. Submitting runs checkPaymentAmount on the typed text; a failed check shows a message and
 * keeps the form open, a passed one hands the parsed amount and the method to onDone. Cancelling
 * calls onDone with undefined, so the caller can tell it from a payment.
 */
import { useState } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { checkPaymentAmount } from '../../domain/entities/payment_amount';
import { bookingsTexts } from '../l10n/bookings_texts';
import styles from './payment_dialog.module.css';

export interface PaymentChoice {
  /**
   * The number produced by checkPaymentAmount, not the text of the field.
   */
  readonly amount: number;
  readonly method: string;
}

/** Amount and method of a further payment; it closes only with an amount above 0 and within the balance due. */
export function PaymentDialog({ balanceDue, onDone }: { balanceDue: number; onDone: (choice?: PaymentChoice) => void }) {
  const t = useTexts(bookingsTexts).dialog;
  // Kept as text so that half-typed input such as "12." survives between renders. A balance of 150
  // starts as "150.00".
  const [amount, setAmount] = useState(balanceDue.toFixed(2));
  // Has to equal one of the keys in t.methods, or no segment would appear selected at first.
  const [method, setMethod] = useState<string>('cash');
  // Undefined means no error; the field's invalid style, its aria attributes and the alert all
  // depend on this one value.
  const [message, setMessage] = useState<string>();

  const confirm = () => {
    // The text is checked on submit, not while typing, and against the balanceDue of the current
    // render.
    const check = checkPaymentAmount(amount, balanceDue);
    if (check.kind === 'invalid') setMessage(t.invalidAmount);
    else if (check.kind === 'aboveBalance') setMessage(t.aboveBalance(balanceDue));
    else onDone({ amount: check.amount, method });
  };

  return (
    <form
      className={styles.dialog}
      dir="rtl"
      aria-label={t.title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit instead of a click also lets Enter in the field confirm.
        event.preventDefault();
        confirm();
      }}
    >
      <h2>{t.title}</h2>
      <p className={styles.balance}>{t.balance(balanceDue)}</p>
      <label className={styles.label} htmlFor="payment-amount">
        {t.amount}
      </label>
      <div className={classNames(styles.field, message !== undefined && styles.invalid)}>
        <input
          id="payment-amount"
          inputMode="decimal"
          dir="ltr"
          value={amount}
          placeholder={t.amountHint}
          aria-invalid={message !== undefined}
          aria-describedby={message !== undefined ? 'payment-amount-error' : undefined}
          onChange={(event) => {
            setAmount(event.target.value);
            // An error describes the text that was submitted, so it goes as soon as that text
            // changes.
            setMessage(undefined);
          }}
        />
        <span>{t.currency}</span>
      </div>
      {message !== undefined && (
        <p id="payment-amount-error" className={styles.error} role="alert">
          {message}
        </p>
      )}
      <span className={styles.label}>{t.method}</span>
      <div className={styles.segments} role="radiogroup" aria-label={t.method}>
        {t.methods.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={method === key}
            className={classNames(styles.segment, method === key && styles.selected)}
            onClick={() => setMethod(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {t.cancel}
        </button>
        <button type="submit" className={styles.confirm}>
          {t.confirm}
        </button>
      </div>
    </form>
  );
}
