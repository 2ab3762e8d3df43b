/*
 * Asks for one day in a small form and reports the answer once through onDone: the chosen ISO date
 * on submit, or undefined on cancel. The caller closes the dialog by passing its close function as
 * onDone.
 */
import { useState } from 'react';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { dailyReportTexts } from '../l10n/daily_report_texts';
import styles from './date_picker_dialog.module.css';

/** The platform's date field, limited to the days a report can be asked for. */
export function DatePickerDialog({ initial, first, last, onDone }: { initial: Date; first: Date; last: Date; onDone: (day?: string) => void }) {
  const t = useTexts(dailyReportTexts);
  // Held as text such as "2024-06-01", the form in which a date input takes and returns its value.
  const [day, setDay] = useState(formatIsoDate(initial));
  return (
    <form
      className={styles.dialog}
      dir="rtl"
      aria-label={t.pickDate}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Confirming
        // through submit rather than a click handler also lets the browser check min and max
        // first.
        event.preventDefault();
        onDone(day);
      }}
    >
      <label className={styles.label}>
        {t.pickDate}
        <input type="date" value={day} min={formatIsoDate(first)} max={formatIsoDate(last)} onChange={(event) => setDay(event.target.value)} />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {t.cancel}
        </button>
        <button type="submit" className={styles.ok}>
          {t.ok}
        </button>
      </div>
    </form>
  );
}
