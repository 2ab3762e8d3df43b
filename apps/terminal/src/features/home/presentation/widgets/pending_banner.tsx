import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';

export const pendingBookingsText = (count: number): string =>
  `${count} ${count === 1 ? 'حجز معلق' : 'حجوزات معلقة'} — لم يُرسل بعد`;

interface PendingBannerProps {
  readonly count: number;
  readonly syncing: boolean;
  readonly onSend: () => void;
}

/** Bookings waiting in the offline queue, with the button that sends them now. */
export function PendingBanner({ count, syncing, onSend }: PendingBannerProps) {
  return (
    <section
      aria-label="الحجوزات المعلقة"
      style={{
        margin: `${u(12)} ${u(16)} 0`,
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(10)} ${u(12)}`,
        borderRadius: u(14),
        background: '#FFF8E1',
        border: '1px solid #FFE082',
        color: '#7A4A00',
        fontSize: u(13),
        fontWeight: 600,
      }}
    >
      {syncing ? (
        <span className="spinner dark" role="progressbar" aria-label="جاري الإرسال" style={{ width: u(18), height: u(18) }} />
      ) : (
        <Icon name="upload" color="#E65100" size={u(20)} />
      )}
      <span style={{ flex: 1 }}>{syncing ? 'جاري إرسال الحجوزات...' : pendingBookingsText(count)}</span>
      <button
        type="button"
        disabled={syncing}
        onClick={onSend}
        style={{
          border: 0,
          borderRadius: u(10),
          padding: `${u(6)} ${u(14)}`,
          background: '#E65100',
          color: '#fff',
          fontWeight: 700,
          fontSize: u(13),
          opacity: syncing ? 0.5 : 1,
          cursor: syncing ? 'default' : 'pointer',
        }}
      >
        {syncing ? '...' : 'إرسال'}
      </button>
    </section>
  );
}
