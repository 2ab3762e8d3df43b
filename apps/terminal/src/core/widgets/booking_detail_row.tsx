import styles from './booking_detail_row.module.css';

export interface BookingDetailRowData {
  readonly label: string;
  readonly value: string;
}

/** One line of a summary: label at the start, value at the end. */
export function BookingDetailRow({ label, value }: BookingDetailRowData) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
