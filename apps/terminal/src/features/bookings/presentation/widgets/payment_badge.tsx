/*
 * Turns a payment status string into a coloured badge with a localized label.
 */
import { classNames } from '../../../../core/theme/class_names';
import { useTexts } from '../../../../core/l10n/language_context';
import { bookingsTexts } from '../l10n/bookings_texts';
import styles from './payment_badge.module.css';

/** Green for paid, amber for partial, red for anything else. */
export function PaymentBadge({ status }: { status: string }) {
  const t = useTexts(bookingsTexts);
  // The comparison is exact and case-sensitive, so 'Paid' would get the unpaid tone.
  const tone = status === 'paid' ? styles.paid : status === 'partial' ? styles.partial : styles.unpaid;
  return <span className={classNames(styles.badge, tone)}>{t.paymentStatus(status)}</span>;
}
