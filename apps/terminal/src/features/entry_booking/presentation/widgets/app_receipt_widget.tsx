import { arabicDate } from '../../../../core/formatting/arabic_date';
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { formatTicketCount } from '../../../../core/formatting/format_ticket_count';
import { formatTicketTotal } from '../../../../core/formatting/format_ticket_total';
import { AppColors, u } from '../../../../core/theme/app_theme';
import { logoAsset } from '../../../../core/widgets/brand_logo_card';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';

interface AppReceiptWidgetProps {
  booking: EntryBookingEntity;
  notes?: string;
  cashierName?: string;
  receiptFooter?: string;
  now: Date;
}

const badges: Record<PaymentStatus, { text: string; color: string }> = {
  [PaymentStatus.paid]: { text: 'مدفوع ✓', color: AppColors.success },
  [PaymentStatus.unpaid]: { text: 'غير مدفوع', color: AppColors.error },
  [PaymentStatus.partial]: { text: 'مدفوع جزئياً', color: AppColors.gold },
};

const dashed = { borderBottom: '1.5px dashed #e2d6cc' } as const;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...dashed, padding: `${u(8)} 0`, fontSize: u(15) }}>
      <span style={{ color: 'var(--muted)' }}>{label}: </span>
      <span style={{ fontWeight: 700 }}>{value}</span>
    </div>
  );
}

const Perforation = ({ edge }: { edge: 'top' | 'bottom' }) => (
  <div
    aria-hidden="true"
    style={{
      height: u(10),
      background: `radial-gradient(circle at 50% ${edge === 'top' ? '0' : '100%'}, transparent ${u(5)}, #fff ${u(5.5)}) 0 0 / ${u(16)} ${u(10)} repeat-x`,
    }}
  />
);

/** The on-screen entry ticket, paper-like. */
export function AppReceiptWidget({ booking, notes, cashierName, receiptFooter, now }: AppReceiptWidgetProps) {
  const badge = badges[booking.paymentStatus];
  return (
    <article aria-label="تذكرة دخول" style={{ filter: 'drop-shadow(0 6px 14px rgba(0,0,0,0.12))' }}>
      <Perforation edge="top" />
      <div style={{ background: '#fff', padding: `${u(10)} ${u(18)}` }}>
        <header style={{ textAlign: 'center' }}>
          <img src={logoAsset} alt="" style={{ width: u(160), height: u(160), objectFit: 'contain' }} />
          <h2 style={{ margin: `${u(4)} 0 ${u(10)}`, fontSize: u(24), fontWeight: 900 }}>تذكرة دخول</h2>
        </header>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#1A1A2E', color: '#fff', borderRadius: u(10), padding: `${u(10)} ${u(14)}` }}
        >
          <span style={{ opacity: 0.8, fontSize: u(14) }}>رقم الحجز</span>
          <span dir="ltr" data-testid="booking-reference" style={{ fontWeight: 900, fontSize: u(20) }}>
            {booking.reference}
          </span>
        </div>
        <Row label="الاسم" value={booking.name} />
        <Row label="الموبايل" value={booking.phone} />
        {notes && <Row label="المعالية" value={notes} />}
        <Row label="التاريخ" value={arabicDate(booking.date)} />
        <Row label="عدد التذاكر" value={formatTicketCount(booking.personsCount, booking.totalAmount)} />
        <div style={{ ...dashed, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(10)} 0` }}>
          <span style={{ fontWeight: 800, fontSize: u(17) }}>الإجمالي</span>
          <span data-testid="booking-total" style={{ fontWeight: 900, fontSize: u(24), color: 'var(--primary)' }}>
            {formatTicketTotal(booking.totalAmount)}
          </span>
        </div>
        <div style={{ ...dashed, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(10)} 0` }}>
          <span style={{ fontWeight: 700 }}>حالة الدفع</span>
          <span style={{ color: '#fff', background: badge.color, borderRadius: u(12), padding: `${u(2)} ${u(12)}`, fontWeight: 700, fontSize: u(13) }}>
            {badge.text}
          </span>
        </div>
        <footer style={{ paddingTop: u(10), fontSize: u(12), color: 'var(--muted)' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(8) }}>
            {cashierName ? <span>الكاشير: {cashierName}</span> : <span />}
            <span>{formatFooterDateTime(now)}</span>
          </div>
          {receiptFooter && <p style={{ textAlign: 'center', fontStyle: 'italic', margin: `${u(8)} 0 0` }}>{receiptFooter}</p>}
        </footer>
      </div>
      <Perforation edge="bottom" />
    </article>
  );
}
