import { u } from '../../../../core/theme/app_theme';
import { type BookingPaymentMethod, paymentMethodLabels } from './booking_payment_method';

interface PaymentMethodTilesProps {
  offered: readonly BookingPaymentMethod[];
  selected: BookingPaymentMethod;
  disabled: boolean;
  onSelect: (method: BookingPaymentMethod) => void;
}

export function PaymentMethodTiles({ offered, selected, disabled, onSelect }: PaymentMethodTilesProps) {
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: u(10) }}>
      {offered.map((method) => {
        const active = method === selected;
        return (
          <button
            key={method}
            type="button"
            role="radio"
            aria-checked={active}
            disabled={disabled}
            onClick={() => onSelect(method)}
            style={{
              flex: 1,
              height: u(48),
              borderRadius: u(14),
              border: `1.5px solid ${active ? 'var(--primary)' : 'var(--border)'}`,
              background: active ? 'rgba(192,120,64,0.12)' : '#fff',
              color: active ? 'var(--primary)' : 'var(--text)',
              fontWeight: 700,
              fontSize: u(15),
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {paymentMethodLabels[method]}
          </button>
        );
      })}
    </div>
  );
}
