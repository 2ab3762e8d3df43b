/*
 * Draws a booking as a paper-like receipt, from the logo and reference down to the payment status
 * and footer. It keeps no state: amounts, dates and status come from the booking, and formatters
 * and the language catalogue turn them into text. The clock time and the cashier are passed in by
 * the caller.
 */
import { arabicDate } from '../../../../core/formatting/arabic_date';
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { formatTicketCount } from '../../../../core/formatting/format_ticket_count';
import { formatTicketTotal } from '../../../../core/formatting/format_ticket_total';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { logoAsset } from '../../../../core/widgets/brand_logo_card';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import paper from '../../../shared/presentation/widgets/receipt_paper.module.css';
import styles from './app_receipt_widget.module.css';

interface AppReceiptWidgetProps {
  /**
   * Its personsCount and totalAmount both go into the tickets row: 3 persons and 150 read as three
   * tickets at 50. Its paymentStatus is used as a key twice, for a class in the paper stylesheet
   * and for a text in the catalogue, so a new status needs an entry in both.
   */
  booking: EntryBookingEntity;
  /**
   * Undefined or an empty string leaves the notes row out.
   */
  notes?: string;
  /**
   * When it is missing, the footer shows the time alone.
   */
  cashierName?: string;
  /**
   * Closing text below the time; it is left out when undefined or empty.
   */
  receiptFooter?: string;
  /**
   * Taken from the caller instead of the device clock, so the footer follows the time source the
   * page uses.
   */
  now: Date;
}

/**
 * The label passes through the catalogue, which decides how a row label is written in the current
 * language.
 */
function Row({ label, value }: { label: string; value: string }) {
  const texts = useTexts(entryBookingTexts).receipt;
  return (
    <div className={paper.row}>
      <span className={paper.rowLabel}>{texts.row(label)}</span>
      <span className={paper.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Pure decoration, hidden from screen readers. The top edge uses the plain edge class and the
 * bottom one has its own.
 */
const Perforation = ({ edge }: { edge: 'top' | 'bottom' }) => (
  <div aria-hidden="true" className={edge === 'bottom' ? paper.edgeBottom : paper.edge} />
);

/** The on-screen entry ticket, paper-like. */
export function AppReceiptWidget({ booking, notes, cashierName, receiptFooter, now }: AppReceiptWidgetProps) {
  // The receipt part of the catalogue; its title also names the article for assistive technology.
  const texts = useTexts(entryBookingTexts).receipt;
  return (
    <article aria-label={texts.title} className={paper.receipt}>
      <Perforation edge="top" />
      <div className={paper.paper}>
        <header className={paper.header}>
          <img src={logoAsset} alt="" className={classNames(paper.logo, styles.logo)} />
          <h2 className={classNames(paper.title, styles.title)}>{texts.title}</h2>
        </header>
        <div className={paper.referenceBar}>
          <span className={paper.referenceLabel}>{texts.reference}</span>
          <span dir="ltr" data-testid="booking-reference" className={paper.referenceValue}>
            {booking.reference}
          </span>
        </div>
        <Row label={texts.name} value={booking.name} />
        <Row label={texts.phone} value={booking.phone} />
        {notes && <Row label={texts.notes} value={notes} />}
        <Row label={texts.date} value={arabicDate(booking.date)} />
        <Row label={texts.tickets} value={formatTicketCount(booking.personsCount, booking.totalAmount)} />
        <div className={paper.line}>
          <span className={paper.totalLabel}>{texts.total}</span>
          <span data-testid="booking-total" className={paper.totalValue}>
            {formatTicketTotal(booking.totalAmount)}
          </span>
        </div>
        <div className={paper.line}>
          <span className={paper.statusLabel}>{texts.paymentStatus}</span>
          <span className={paper[booking.paymentStatus]}>{texts.statuses[booking.paymentStatus]}</span>
        </div>
        <footer className={paper.footer}>
          <div className={paper.footerRow}>
            <span>{formatFooterDateTime(now)}</span>
            {cashierName && <span>{texts.cashier(cashierName)}</span>}
          </div>
          {receiptFooter && <p className={paper.closing}>{receiptFooter}</p>}
        </footer>
      </div>
      <Perforation edge="bottom" />
    </article>
  );
}
