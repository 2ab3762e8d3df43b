import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { toEastern } from '../../../../core/formatting/to_eastern';
import { useTexts } from '../../../../core/l10n/language_context';
import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { bookingReceiptRows } from '../../../../core/models/booking_receipt_rows';
import { logoAsset } from '../../../../core/widgets/brand_logo_card';
import { Icon } from '../../../../core/widgets/icons';
import { bookingReceiptScreenTexts } from '../l10n/booking_receipt_screen_texts';
import styles from './booking_receipt_widget.module.css';

interface BookingReceiptWidgetProps {
  data: BookingReceiptData;
  receiptFooter?: string;
  now: Date;
}

type Texts = (typeof bookingReceiptScreenTexts)['ar'];

const statusOf = (paymentStatus: string, t: Texts): { text: string; className: string } => {
  if (paymentStatus === 'paid') return { text: t.paid, className: styles.paid! };
  if (paymentStatus === 'partial') return { text: t.partial, className: styles.partial! };
  return { text: t.unpaid, className: styles.unpaid! };
};

/** The on-screen receipt of a pool or sports booking, paper-like. */
export function BookingReceiptWidget({ data, receiptFooter, now }: BookingReceiptWidgetProps) {
  const t = useTexts(bookingReceiptScreenTexts);
  const pool = data.type === BookingReceiptType.pool;
  const title = pool ? t.poolTitle : t.sportsTitle;
  const status = statusOf(data.paymentStatus, t);
  return (
    <article aria-label={title} className={styles.receipt}>
      <div aria-hidden="true" className={styles.edge} />
      <div className={styles.paper}>
        <header className={styles.header}>
          <img src={logoAsset} alt="" className={styles.logo} />
          <div>
            <span className={styles.badge}>
              <Icon name={pool ? 'pool' : 'racket'} />
            </span>
          </div>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.subtitle}>{t.subtitle}</p>
        </header>
        <div className={styles.referenceBar}>
          <span className={styles.referenceLabel}>{t.reference}</span>
          <span dir="ltr" data-testid="booking-reference" className={styles.referenceValue}>
            {data.reference}
          </span>
        </div>
        {bookingReceiptRows(data, { printed: false }).map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.rowLabel}>{label}: </span>
            <span className={styles.rowValue}>{value}</span>
          </div>
        ))}
        <div className={styles.line}>
          <span className={styles.totalLabel}>{t.total}</span>
          <span data-testid="booking-total" className={styles.totalValue}>
            {toEastern(data.totalAmount.toFixed(0))} {t.pounds}
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.statusLabel}>{t.paymentStatus}</span>
          <span className={status.className}>{status.text}</span>
        </div>
        <footer className={styles.footer}>
          <div className={styles.footerRow}>
            <span>{formatFooterDateTime(now)}</span>
            {data.cashierName && (
              <span>
                {t.cashier}
                {data.cashierName}
              </span>
            )}
          </div>
          {receiptFooter && <p className={styles.closing}>{receiptFooter}</p>}
        </footer>
      </div>
      <div aria-hidden="true" className={styles.edgeBottom} />
    </article>
  );
}
