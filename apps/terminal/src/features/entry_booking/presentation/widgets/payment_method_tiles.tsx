/*
 * Draws one radio-style button for each offered payment method and keeps no choice of its own. The
 * parent owns the selected value: a click only calls onSelect, and the mark moves when the parent
 * renders with a new value.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import type { BookingPaymentMethod } from './booking_payment_method';
import styles from './payment_method_tiles.module.css';

interface PaymentMethodTilesProps {
  /**
   * Each method is also its React key, so the list must hold no duplicates.
   */
  offered: readonly BookingPaymentMethod[];
  selected: BookingPaymentMethod;
  disabled: boolean;
  onSelect: (method: BookingPaymentMethod) => void;
}

export function PaymentMethodTiles({ offered, selected, disabled, onSelect }: PaymentMethodTilesProps) {
  const texts = useTexts(entryBookingTexts);
  return (
    <div role="radiogroup" className={styles.tiles}>
      {offered.map((method) => (
        <button
          key={method}
          type="button"
          role="radio"
          aria-checked={method === selected}
          disabled={disabled}
          onClick={() => onSelect(method)}
          className={styles.tile}
        >
          {texts.paymentMethods[method]}
        </button>
      ))}
    </div>
  );
}
