/*
 * Draws the booking receipt as a sheet of paper: heading, reference, detail rows, total, payment
 * status and footer. The booking's type picks the title and icon, while the rows come ready made
 * from `bookingReceiptRows`, so which details appear and in what order is decided there. Amount
 * and status are worded here from the raw booking data. The widget keeps no state and takes the
 * footer's time from its caller.
 */
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { toEastern } from '../../../../core/formatting/to_eastern';
import { useTexts } from '../../../../core/l10n/language_context';
import { BookingReceiptType, type BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { bookingReceiptRows } from '../../../../core/models/booking_receipt_rows';
import { logoAsset } from '../../../../core/widgets/brand_logo_card';
import { Icon } from '../../../../core/widgets/icons';
import { classNames } from '../../../../core/theme/class_names';
import { bookingReceiptScreenTexts } from '../l10n/booking_receipt_screen_texts';
import styles from './booking_receipt_widget.module.css';
import paper from './receipt_paper.module.css';

interface BookingReceiptWidgetProps {
  data: BookingReceiptData;
  /**
   * Without a text the closing paragraph is left out altogether.
   */
  receiptFooter?: string;
  now: Date;
}

/**
 * The shape of the Arabic texts, so `statusOf` can name them without a second list of keys.
 */
type Texts = (typeof bookingReceiptScreenTexts)['ar'];

/**
 * Pairs the wording with its style so the two cannot drift apart. A status other than "paid" or
 * "partial" counts as unpaid: "pending" reads "غير مدفوع". The `!` marks speak to the type checker
 * alone and change nothing at run time.
 */
const statusOf = (paymentStatus: string, t: Texts): { text: string; className: string } => {
  if (paymentStatus === 'paid') return { text: t.paid, className: paper.paid! };
  if (paymentStatus === 'partial') return { text: t.partial, className: paper.partial! };
  return { text: t.unpaid, className: paper.unpaid! };
};

/** The on-screen receipt of a pool or sports booking, paper-like. */
export function BookingReceiptWidget({ data, receiptFooter, now }: BookingReceiptWidgetProps) {
  const t = useTexts(bookingReceiptScreenTexts);
  // A type other than pool gets the sports title and the racket icon.
  const pool = data.type === BookingReceiptType.pool;
  const title = pool ? t.poolTitle : t.sportsTitle;
  const status = statusOf(data.paymentStatus, t);
  // Labels are the keys of the rows, so they must differ within one receipt. The total is rounded
  // to whole pounds before its digits are converted: 149.6 becomes "150" and then "١٥٠ جنيه". The
  // title is also the article's accessible name, and the paper edges are hidden from screen
  // readers.
  return (
    <article aria-label={title} className={paper.receipt}>
      <div aria-hidden="true" className={paper.edge} />
      <div className={paper.paper}>
        <header className={paper.header}>
          <img src={logoAsset} alt="" className={classNames(paper.logo, styles.logo)} />
          <div>
            <span className={styles.badge}>
              <Icon name={pool ? 'pool' : 'racket'} />
            </span>
          </div>
          <h2 className={classNames(paper.title, styles.title)}>{title}</h2>
          <p className={styles.subtitle}>{t.subtitle}</p>
        </header>
        <div className={paper.referenceBar}>
          <span className={paper.referenceLabel}>{t.reference}</span>
          <span dir="ltr" data-testid="booking-reference" className={paper.referenceValue}>
            {data.reference}
          </span>
        </div>
        {bookingReceiptRows(data, { printed: false }).map(([label, value]) => (
          <div key={label} className={paper.row}>
            <span className={paper.rowLabel}>{label}: </span>
            <span className={paper.rowValue}>{value}</span>
          </div>
        ))}
        <div className={paper.line}>
          <span className={paper.totalLabel}>{t.total}</span>
          <span data-testid="booking-total" className={paper.totalValue}>
            {toEastern(data.totalAmount.toFixed(0))} {t.pounds}
          </span>
        </div>
        <div className={paper.line}>
          <span className={paper.statusLabel}>{t.paymentStatus}</span>
          <span className={status.className}>{status.text}</span>
        </div>
        <footer className={paper.footer}>
          <div className={paper.footerRow}>
            <span>{formatFooterDateTime(now)}</span>
            {data.cashierName && (
              <span>
                {t.cashier}
                {data.cashierName}
              </span>
            )}
          </div>
          {receiptFooter && <p className={paper.closing}>{receiptFooter}</p>}
        </footer>
      </div>
      <div aria-hidden="true" className={paper.edgeBottom} />
    </article>
  );
}
