import { u } from '../theme/app_theme';
import { formatAmount } from '../formatting/format_amount';

/** The highlighted total of a summary card and of the confirmation sheet. */
export function BookingTotalBox({ total, breakdown }: { total: number; breakdown?: string }) {
  return (
    <div
      style={{
        marginTop: u(10),
        padding: `${u(10)} ${u(14)}`,
        borderRadius: u(14),
        background: 'var(--pale-copper)',
        border: '1px solid rgba(192,120,64,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <div style={{ fontWeight: 700, fontSize: u(15) }}>الإجمالي</div>
        {breakdown && <div style={{ color: 'var(--muted)', fontSize: u(12) }}>{breakdown}</div>}
      </div>
      <div style={{ color: 'var(--primary)', fontWeight: 800, fontSize: u(20) }}>{formatAmount(total)} جنيه</div>
    </div>
  );
}
