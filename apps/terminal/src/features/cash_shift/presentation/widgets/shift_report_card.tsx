/*
 * Draws a closed shift's report as a card with a print and a done button. The headings and rows
 * come from the document that shiftReportDocument builds out of the report, while the coloured
 * difference is read from the report itself. The card keeps no state of its own: the print job
 * cubit tells it when printing runs or was refused, and clicks go to the parent through the two
 * callbacks.
 */
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { Printing, PrintRefused, type PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { useTexts } from '../../../../core/l10n/language_context';
import { printerNotReady } from '../../../../core/services/printer/printer_not_ready';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import type { CashShiftEntity } from '../../domain/entities/cash_shift_entity';
import { shiftReportDocument } from '../cubit/shift_report_document';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import { DifferenceLine, Line } from './difference_line';
import styles from './shift_dialog.module.css';

interface ShiftReportCardProps {
  readonly report: CashShiftEntity;
  readonly printJob: PrintJobCubit;
  readonly onPrint: () => void;
  readonly onDone: () => void;
}

/**
 * The closed shift's report on the home screen, line for line as it is printed, its difference in colour; it
 * stays until the cashier is done with it. Not a dialog: the printed roll's preview shows over the page.
 */
export function ShiftReportCard({ report, printJob, onPrint, onDone }: ShiftReportCardProps) {
  const t = useTexts(cashShiftTexts);
  // Disables the print button and changes its label while a job runs, so a second click cannot ask
  // for another roll. The done button stays usable meanwhile.
  const printing = useCubitState(printJob) instanceof Printing;
  // Inside this component the name hides the browser's global document. A report without a
  // difference still gets its difference line below, drawn as 0.
  const document = shiftReportDocument(report, t);

  useCubitListener(printJob, (next) => {
    // printerNotReady works as a marker compared by value and is swapped for the translated text.
    // Other refusal messages are shown as they come.
    if (next instanceof PrintRefused) showSnackBar(next.message === printerNotReady ? t.printerNotReady : next.message);
  });

  return (
    <section aria-label={document.title} className={styles.card}>
      <h2>{document.title}</h2>
      <div>
        {document.sections.map((section, i) => (
          <section key={i} className={styles.section}>
            {section.heading !== undefined && <h3>{section.heading}</h3>}
            {section.rows.map(([label, value], j) => (
              <Line key={j} label={label} value={value} />
            ))}
          </section>
        ))}
        <DifferenceLine difference={report.difference ?? 0} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} disabled={printing} onClick={onPrint}>
          {printing ? t.printing : t.print}
        </button>
        <button type="button" className={styles.confirm} onClick={onDone}>
          {t.done}
        </button>
      </div>
    </section>
  );
}
