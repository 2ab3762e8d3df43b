import { arabicDate } from '../../../../core/formatting/arabic_date';
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { formatTicketCount } from '../../../../core/formatting/format_ticket_count';
import { formatTicketTotal } from '../../../../core/formatting/format_ticket_total';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { logoAsset } from '../../../../core/widgets/brand_logo_card';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import styles from './app_receipt_widget.module.css';

interface AppReceiptWidgetProps {
  booking: EntryBookingEntity;
  notes?: string;
  cashierName?: string;
  receiptFooter?: string;
  now: Date;
}

function Row({ label, value }: { label: string; value: string }) {
  const texts = useTexts(entryBookingTexts).receipt;
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{texts.row(label)}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

const Perforation = ({ edge }: { edge: 'top' | 'bottom' }) => (
  <div aria-hidden="true" className={classNames(styles.perforation, edge === 'bottom' && styles.bottom)} />
);

/** The on-screen entry ticket, paper-like. */
export function AppReceiptWidget({ booking, notes, cashierName, receiptFooter, now }: AppReceiptWidgetProps) {
  const texts = useTexts(entryBookingTexts).receipt;
  return (
    <article aria-label={texts.title} className={styles.ticket}>
      <Perforation edge="top" />
      <div className={styles.paper}>
        <header className={styles.header}>
          <img src={logoAsset} alt="" className={styles.logo} />
          <h2 className={styles.title}>{texts.title}</h2>
        </header>
        <div className={styles.referenceBar}>
          <span className={styles.referenceLabel}>{texts.reference}</span>
          <span dir="ltr" data-testid="booking-reference" className={styles.reference}>
            {booking.reference}
          </span>
        </div>
        <Row label={texts.name} value={booking.name} />
        <Row label={texts.phone} value={booking.phone} />
        {notes && <Row label={texts.notes} value={notes} />}
        <Row label={texts.date} value={arabicDate(booking.date)} />
        <Row label={texts.tickets} value={formatTicketCount(booking.personsCount, booking.totalAmount)} />
        <div className={styles.line}>
          <span className={styles.totalLabel}>{texts.total}</span>
          <span data-testid="booking-total" className={styles.total}>
            {formatTicketTotal(booking.totalAmount)}
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.statusLabel}>{texts.paymentStatus}</span>
          <span className={classNames(styles.badge, styles[booking.paymentStatus])}>{texts.statuses[booking.paymentStatus]}</span>
        </div>
        <footer className={styles.footer}>
          <div className={styles.footerLine}>
            {cashierName ? <span>{texts.cashier(cashierName)}</span> : <span />}
            <span>{formatFooterDateTime(now)}</span>
          </div>
          {receiptFooter && <p className={styles.receiptFooter}>{receiptFooter}</p>}
        </footer>
      </div>
      <Perforation edge="bottom" />
    </article>
  );
}
