import { u } from '../theme/app_theme';

export interface BookingDetailRowData {
  readonly label: string;
  readonly value: string;
}

/** One line of a summary: label at the start, value at the end. */
export function BookingDetailRow({ label, value }: BookingDetailRowData) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(12), padding: `${u(6)} 0`, fontSize: u(14) }}>
      <span style={{ color: 'var(--muted)' }}>{label}</span>
      <span style={{ fontWeight: 700, textAlign: 'end' }}>{value}</span>
    </div>
  );
}
