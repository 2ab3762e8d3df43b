/*
 * Draws the report page from three cubits: the report's load state, the selected day and the
 * running print job. Picking a date goes through the dialog to the day cubit and from there to a
 * new load, whose outcome comes back as a state and decides between report, error and spinner.
 * Printing sends the loaded report through the print job cubit, and a refusal comes back as a
 * snack bar. The small components above the view only lay out figures the report already carries.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { type PrintJobCubit, Printing, PrintRefused } from '../../../../core/bloc/print_job_cubit';
import { useTexts } from '../../../../core/l10n/language_context';
import { printerNotReady } from '../../../../core/services/printer/printer_not_ready';
import { classNames } from '../../../../core/theme/class_names';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import type { FinancialReportEntity } from '../../domain/entities/financial_report_entity';
import type { DailyReportCubit } from '../cubit/daily_report_cubit';
import { DailyReportError, DailyReportLoaded } from '../cubit/daily_report_state';
import { firstReportDay, type SelectedDayCubit } from '../cubit/selected_day_cubit';
import { dailyReportTexts } from '../l10n/daily_report_texts';
import { DatePickerDialog } from '../widgets/date_picker_dialog';
import { fmtArabicDate } from '../widgets/report_formats';
import styles from './daily_report_screen.module.css';

/**
 * The icon is drawn only together with a title. The cashier card passes no title and draws its own
 * icon and text, so there the icon argument has no visible effect. The label names the section for
 * screen readers, and it is also how the tests find a card.
 */
function Card({ icon, title, children, label }: { icon: IconName; title?: string; label: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      {title !== undefined && (
        <h2 className={styles.cardTitle}>
          <Icon name={icon} size={20} />
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * A label and its value in one row; strong adds a class that ReportBody sets on the money totals.
 */
function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={classNames(styles.line, strong && styles.strong)}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The breakdown of a total by price, given as pairs of label and value already turned into text.
 * Rows are keyed by index, since two groups may produce the same label.
 */
function Prices({ title, lines }: { title: string; lines: readonly [string, string][] }) {
  // With zero or one price there is nothing to break down, so only the total row of the card
  // remains. Two groups, say 50 and 51 per person, give two rows.
  if (lines.length <= 1) return null;
  return (
    <div className={styles.prices}>
      <h3>{title}</h3>
      {lines.map(([label, value], i) => (
        <div key={i} className={styles.priceLine}>
          <span>{`• ${label}`}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out a loaded report card by card. No sum is calculated here: each total is the report's own
 * figure, so a total that disagrees with its rows comes from the data. The court key joins the id
 * with the index, so a court listed twice still gets two distinct keys. Without courts the sports
 * card keeps its hours and total rows and drops only the divider.
 */
function ReportBody({ report }: { report: FinancialReportEntity }) {
  const t = useTexts(dailyReportTexts);
  return (
    <div className={`scroll ${styles.body}`}>
      <Card icon="person" label={t.cashier(report.cashierName)}>
        <p className={styles.cashier}>
          <Icon name="person" size={20} />
          {t.cashier(report.cashierName)}
        </p>
      </Card>
      <Card icon="pool" title={t.pool} label={t.pool}>
        <Line label={t.bookingsCount} value={t.bookings(report.poolBookingsCount)} />
        <Prices title={t.priceDetails} lines={report.poolGroups.map((g) => [t.perPerson(g.pricePerPerson, g.personsCount), t.pounds(g.total)])} />
        <Line label={t.total} value={t.pounds(report.poolTotal)} strong />
      </Card>
      <Card icon="ticket" title={t.entry} label={t.entry}>
        <Line label={t.ticketsSold} value={t.tickets(report.entryTicketsCount)} />
        <Prices title={t.priceDetails} lines={report.entryGroups.map((g) => [t.perTicket(g.pricePerTicket, g.ticketsCount), t.pounds(g.total)])} />
        <Line label={t.total} value={t.pounds(report.entryTotal)} strong />
      </Card>
      <Card icon="racket" title={t.sports} label={t.sports}>
        {report.courts.map((court, i) => (
          <div key={`${court.courtId}-${i}`} className={styles.court}>
            <h3>{court.courtName}</h3>
            <div className={styles.courtFigures}>
              <Line label={t.pricePerHour} value={t.courtPounds(court.pricePerHour)} />
              <Line label={t.hours} value={t.fmtHours(court.bookedHours)} />
              <Line label={t.total} value={t.courtPounds(court.total)} strong />
            </div>
          </div>
        ))}
        {report.courts.length > 0 && <hr className={styles.divider} />}
        <Line label={t.totalHours} value={t.fmtHours(report.totalHours)} />
        <Line label={t.sportsTotal} value={t.pounds(report.sportsTotal)} strong />
      </Card>
      <Card icon="card" title={t.payments} label={t.payments}>
        <Line label={t.operations} value={t.operationsCount(report.operationsCount)} />
        <Line label={t.total} value={t.pounds(report.paymentsTotal)} strong />
      </Card>
      <section className={styles.grand} aria-label={t.grandTotal}>
        <span>{t.grandTotal}</span>
        <strong data-testid="report-grand-total">{t.grandPounds(report.grandTotal)}</strong>
        <hr />
        <span className={styles.operations}>
          <Icon name="receipt" size={18} />
          {t.totalOperations(report.totalOperations)}
        </span>
      </section>
    </div>
  );
}

/**
 * The cubits are created by the caller, so the view can be drawn in any state without a registry.
 */
interface DailyReportViewProps {
  readonly cubit: DailyReportCubit;
  readonly day: SelectedDayCubit;
  readonly printJob: PrintJobCubit;
  /**
   * Resolves to a text when the printer refuses, either a known code or a message to show, and to
   * undefined otherwise.
   */
  readonly print: (report: FinancialReportEntity) => Promise<string | undefined>;
}

/** Renders the report of the selected day, its date bar and its print action. */
export function DailyReportView({ cubit, day, printJob, print }: DailyReportViewProps) {
  const t = useTexts(dailyReportTexts);
  const state = useCubitState(cubit);
  const overlays = usePageOverlays();
  // Kept apart from the report state, so the date bar shows the picked day while its report is
  // still loading or has failed.
  const selected = useCubitState(day);
  const printing = useCubitState(printJob) instanceof Printing;

  // The listener reacts to a refusal as an event, so the snack bar is not part of what each render
  // draws. The printer-not-ready code is replaced by a translated text; any other message, such as
  // "paper jam", is shown unchanged.
  useCubitListener(printJob, (next) => {
    if (next instanceof PrintRefused) showSnackBar(next.message === printerNotReady ? t.printerNotReady : next.message);
  });

  // Opens the date dialog and loads the day it answers with. Cancelling gives undefined, which
  // skips both the pick and the load and leaves the page as it was.
  const pickDate = async () => {
    const picked = await overlays.show<string>('modal', (close) => <DatePickerDialog initial={selected} first={firstReportDay} last={day.lastDay} onDone={close} />);
    // pick moves the selected day and returns the day to load, so it has to come before the load:
    // a retry after a failure reads the selected day again. For "2024-05-30" the date bar changes
    // to 30 May and the report of that day is requested.
    const chosen = picked === undefined ? undefined : day.pick(picked);
    // Nothing is loaded when pick returns no day. The load is not awaited, because its outcome
    // arrives through the cubit's state.
    if (chosen) void cubit.load({ date: chosen });
  };

  // Chooses the part below the date bar from the load state. The retry passes the selected day
  // explicitly, since a load without a date, as the screen does at the start, would not follow a
  // day the cashier picked.
  const body = () => {
    if (state instanceof DailyReportLoaded) return <ReportBody report={state.report} />;
    if (state instanceof DailyReportError) {
      return (
        <div className={styles.message} role="alert">
          <Icon name="chart" size={48} />
          <h2>{t.loadFailed}</h2>
          <p>{state.message}</p>
          <button type="button" className={styles.retry} onClick={() => void cubit.load({ date: selected })}>
            {t.retry}
          </button>
        </div>
      );
    }
    // Any state that is neither loaded nor failed ends here, so a new state class would show as a
    // spinner until it gets a branch above.
    return (
      <div className={styles.message} aria-busy="true">
        <span className="spinner dark" />
      </div>
    );
  };

  // The end of the header holds exactly one of three things: the print button when a report is
  // loaded, a spinner while it prints, or a spacer when there is no report. Taking the button away
  // during a print keeps a second job from being started with it. The button prints the report of
  // the current state, so paper and screen show the same figures.
  return (
    <>
      <header className="app-bar">
        <AppBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        {state instanceof DailyReportLoaded && !printing && (
          <button type="button" className="icon-button" aria-label={t.print} title={t.print} onClick={() => void printJob.print(() => print(state.report))}>
            <Icon name="print" />
          </button>
        )}
        {state instanceof DailyReportLoaded && printing && <span className="spinner dark" aria-label={t.print} />}
        {!(state instanceof DailyReportLoaded) && <span className={styles.spacer} />}
      </header>
      <div className={styles.dateBar}>
        <Icon name="calendar" size={20} />
        <span className={styles.day} data-testid="report-day">
          {fmtArabicDate(selected)}
        </span>
        <button type="button" className={styles.change} onClick={() => void pickDate()}>
          {t.changeDate}
        </button>
      </div>
      {body()}
    </>
  );
}
