/*
 * Shows a booking's rows in a titled card, followed by the total box when there is a total.
 */
import { useTexts } from '../l10n/language_context';
import { BookingDetailRow, type BookingDetailRowData } from './booking_detail_row';
import { BookingTotalBox } from './booking_total_box';
import { widgetTexts } from './l10n/widget_texts';
import styles from './booking_summary_card.module.css';

interface BookingSummaryCardProps {
  /**
   * Each label is also the row's React key, so two rows must not share one.
   */
  rows: readonly BookingDetailRowData[];
  /**
   * Compared with undefined, so a total of 0 is shown; without a total the breakdown is dropped
   * too.
   */
  total?: number;
  breakdown?: string;
}

export function BookingSummaryCard({ rows, total, breakdown }: BookingSummaryCardProps) {
  const texts = useTexts(widgetTexts);
  return (
    <section aria-label={texts.summaryTitle} className={styles.card}>
      <h3 className={styles.title}>{texts.summaryTitle}</h3>
      {rows.map((row) => (
        <BookingDetailRow key={row.label} {...row} />
      ))}
      {total !== undefined && <BookingTotalBox total={total} breakdown={breakdown} />}
    </section>
  );
}
