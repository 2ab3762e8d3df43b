import { useTexts } from '../l10n/language_context';
import { widgetTexts } from './l10n/widget_texts';
import styles from './booking_total_box.module.css';

/** The highlighted total of a summary card and of the confirmation sheet. */
export function BookingTotalBox({ total, breakdown }: { total: number; breakdown?: string }) {
  const texts = useTexts(widgetTexts);
  return (
    <div className={styles.box}>
      <div>
        <div className={styles.label}>{texts.total}</div>
        {breakdown && <div className={styles.breakdown}>{breakdown}</div>}
      </div>
      <div className={styles.amount}>{texts.amount(total)}</div>
    </div>
  );
}
