/*
 * Shows one booking as a single tappable card with its facility, payment badge, customer, time and
 * total. It holds no state: the booking comes in as a prop, and a tap goes out through onTap,
 * leaving navigation to the parent.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { Icon } from '../../../../core/widgets/icons';
import type { BookingEntity } from '../../domain/entities/booking_entity';
import { bookingsTexts } from '../l10n/bookings_texts';
import styles from './booking_card_widget.module.css';
import { PaymentBadge } from './payment_badge';

export function BookingCardWidget({ booking, onTap }: { booking: BookingEntity; onTap: () => void }) {
  const t = useTexts(bookingsTexts);
  // The whole card is a button, so its layout is built from spans, since HTML does not allow block
  // elements such as div inside a button. Phone and reference are marked ltr to keep their
  // characters in order within right-to-left text.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="booking-card">
      <span className={styles.head}>
        <span className={styles.facility}>{booking.facilityName}</span>
        <PaymentBadge status={booking.paymentStatus} />
      </span>
      <span className={styles.type}>{booking.facilityTypeLabel}</span>
      <span className={styles.line}>
        <Icon name="person" size={16} />
        <span>{booking.bookingName}</span>
      </span>
      <span className={styles.line}>
        <Icon name="phone" size={16} />
        <span dir="ltr">{booking.phone}</span>
      </span>
      <span className={styles.line}>
        <Icon name="calendar" size={16} />
        <span>{t.cardDate(booking.dateStart, booking.timeStart, booking.timeEnd)}</span>
      </span>
      <span className={styles.foot}>
        <span dir="ltr">{t.cardReference(booking.reference)}</span>
        <span className={styles.total}>{t.cardTotal(booking.totalAmount)}</span>
      </span>
    </button>
  );
}
