import { u } from '../theme/app_theme';
import { BookingDetailRow, type BookingDetailRowData } from './booking_detail_row';
import { BookingTotalBox } from './booking_total_box';
import { Icon } from './icons';
import type { PageOverlays } from './page_overlays';

interface BookingConfirmSheetProps {
  rows: readonly BookingDetailRowData[];
  breakdown?: string;
  total?: number;
  onConfirm: () => void;
  onEdit: () => void;
}

function BookingConfirmSheet({ rows, breakdown, total, onConfirm, onEdit }: BookingConfirmSheetProps) {
  return (
    <div
      role="dialog"
      aria-label="تأكيد الحجز"
      style={{
        width: '100%',
        maxHeight: '90%',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        padding: `${u(10)} ${u(18)} ${u(20)}`,
      }}
    >
      <div style={{ width: u(44), height: u(5), borderRadius: u(3), background: '#ddd', margin: `0 auto ${u(12)}` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginBottom: u(10) }}>
        <Icon name="receipt" color="var(--primary)" />
        <h2 style={{ margin: 0, fontSize: u(18) }}>تأكيد الحجز</h2>
      </div>
      <div style={{ background: '#faf7f4', borderRadius: u(14), padding: `${u(6)} ${u(14)}` }}>
        {rows.map((row) => (
          <BookingDetailRow key={row.label} {...row} />
        ))}
      </div>
      {total !== undefined && <BookingTotalBox total={total} breakdown={breakdown} />}
      <div style={{ display: 'grid', gap: u(10), marginTop: u(16) }}>
        <button type="button" className="raised-button" onClick={onConfirm}>
          تأكيد الحجز
        </button>
        <button type="button" className="outlined-button" onClick={onEdit}>
          تعديل
        </button>
      </div>
    </div>
  );
}

interface ConfirmSheetOptions {
  rows: readonly BookingDetailRowData[];
  onConfirm: (total: number | undefined) => void;
  breakdown?: string;
  total?: number;
}

/** Opens the confirmation sheet; "تأكيد الحجز" closes it and then confirms with the total. */
export async function showBookingConfirmSheet(overlays: PageOverlays, { rows, onConfirm, breakdown, total }: ConfirmSheetOptions): Promise<void> {
  const confirmed = await overlays.show<boolean>('sheet', (close) => (
    <BookingConfirmSheet
      rows={rows}
      breakdown={breakdown}
      total={total}
      onConfirm={() => close(true)}
      onEdit={() => close(false)}
    />
  ));
  if (confirmed) onConfirm(total);
}
