import { u } from '../theme/app_theme';
import { BookingDetailRow, type BookingDetailRowData } from './booking_detail_row';
import { BookingTotalBox } from './booking_total_box';

interface BookingSummaryCardProps {
  rows: readonly BookingDetailRowData[];
  total?: number;
  breakdown?: string;
}

export function BookingSummaryCard({ rows, total, breakdown }: BookingSummaryCardProps) {
  return (
    <section
      aria-label="ملخص الحجز"
      style={{ border: '1px solid var(--border)', borderRadius: u(16), padding: u(14), background: '#fff' }}
    >
      <h3 style={{ margin: `0 0 ${u(6)}`, fontSize: u(15) }}>ملخص الحجز</h3>
      {rows.map((row) => (
        <BookingDetailRow key={row.label} {...row} />
      ))}
      {total !== undefined && <BookingTotalBox total={total} breakdown={breakdown} />}
    </section>
  );
}
