/*
 * Shows the cashier's shift on the home screen, with one view for each state the cubit can be in.
 * Opening, moving cash and closing go through the actions passed in, while retrying, printing and
 * dismissing the report call the cubit directly. Either way the panel changes only when the cubit
 * emits a new state; it keeps none of its own.
 */
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { formatFooterDateTime } from '../../../../core/formatting/format_footer_date_time';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import type { QueuedMovementEntity } from '../../domain/entities/cash_shift_entity';
import type { CashShiftCubit } from '../cubit/cash_shift_cubit';
import { ShiftClosed, ShiftLoading, ShiftNone, ShiftOpen, ShiftUnknown } from '../cubit/cash_shift_state';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import styles from './shift_panel.module.css';
import { ShiftReportCard } from './shift_report_card';
import type { ShiftActions } from './use_shift_actions';

/** Movements kept on the terminal, each with its kind, amount and reason; nothing when there are none. */
function MovementList({ title, hint, movements, alert = false }: { title: string; hint: string; movements: readonly QueuedMovementEntity[]; alert?: boolean }) {
  const t = useTexts(cashShiftTexts);
  // Leaving the section out altogether also means the alert role enters the page only when there
  // is something to announce.
  if (movements.length === 0) return null;
  return (
    <section aria-label={title} className={classNames(styles.movements, alert && styles.alert)} role={alert ? 'alert' : undefined}>
      <h3>{title}</h3>
      <ul>
        {movements.map((m) => (
          <li key={m.id}>{t.waitingLine(m.kind, m.amount, m.reason)}</li>
        ))}
      </ul>
      <p className={styles.hint}>{hint}</p>
    </section>
  );
}

/** The cashier's shift on the home screen; nothing at all while the club's cash control is off. */
export function ShiftPanel({ cubit, actions }: { cubit: CashShiftCubit; actions: ShiftActions }) {
  // Both hooks run before the first return, because React needs the same hooks in the same order
  // on each render, whatever the state.
  const t = useTexts(cashShiftTexts);
  const state = useCubitState(cubit);

  // The report stays until it is dismissed, as a refresh leaves a closed shift alone. Printing
  // again reuses the cubit's print job, and dismissing leads to the view without a shift.
  if (state instanceof ShiftClosed) {
    return <ShiftReportCard report={state.report} printJob={cubit.printJob} onPrint={() => cubit.printReport()} onDone={() => cubit.dismissReport()} />;
  }
  // Seen after cash control is switched on, until the first fetch gives an answer.
  if (state instanceof ShiftLoading) {
    return (
      <section className={styles.panel} aria-label={t.title} aria-busy="true">
        <p className={styles.hint}>{t.loading}</p>
      </section>
    );
  }
  // Retrying fetches the shift again. Sales are not held back meanwhile, since the cubit asks for
  // a shift only when it knows there is none.
  if (state instanceof ShiftUnknown) {
    return (
      <section className={styles.panel} aria-label={t.title}>
        <p className={styles.hint}>{`${t.unknown}: ${state.message}`}</p>
        <button type="button" className={styles.secondary} onClick={() => void cubit.refresh()}>
          {t.retry}
        </button>
      </section>
    );
  }
  // The one state in which the cubit holds a sale back, so opening a shift is the only thing
  // offered.
  if (state instanceof ShiftNone) {
    return (
      <section className={styles.panel} aria-label={t.title}>
        <h2 className={styles.title}>{t.noShift}</h2>
        <p className={styles.hint}>{t.noShiftHint}</p>
        <button type="button" className={styles.primary} onClick={() => void actions.openShift()}>
          {t.openShift}
        </button>
      </section>
    );
  }
  // Only ShiftOff is left at this point, and it shows nothing. The check also narrows the type for
  // the fields read below.
  if (!(state instanceof ShiftOpen)) return null;
  // Waiting movements count in the cash expected now, refused ones do not. With 300 reckoned by
  // the server, a waiting pay out of 50 shows 250, while a refused one leaves 300 and is listed as
  // an alert.
  const { shift, waiting, refused } = state;
  return (
    <section className={styles.panel} aria-label={t.title}>
      <h2 className={styles.title}>{t.title}</h2>
      <p className={styles.hint}>{t.openSince(formatFooterDateTime(new Date(shift.openedAt)))}</p>
      {state.fromCopy && <p className={styles.hint}>{t.fromCopy}</p>}
      <dl className={styles.figures}>
        <div>
          <dt>{t.float}</dt>
          <dd>{t.pounds(shift.float)}</dd>
        </div>
        <div>
          <dt>{t.cashTaken}</dt>
          <dd>{t.pounds(shift.cashSales)}</dd>
        </div>
        <div>
          <dt>{t.expectedNow}</dt>
          <dd data-testid="shift-expected">{t.pounds(state.expectedNow)}</dd>
        </div>
      </dl>
      <MovementList title={t.waitingTitle} hint={t.waitingHint} movements={waiting} />
      <MovementList title={t.refusedTitle} hint={t.refusedHint} movements={refused} alert />
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={() => void actions.move('pay_in')}>
          {t.payIn}
        </button>
        <button type="button" className={styles.secondary} onClick={() => void actions.move('pay_out')}>
          {t.payOut}
        </button>
        <button type="button" className={styles.primary} onClick={() => void actions.closeShift()}>
          {t.closeShift}
        </button>
      </div>
    </section>
  );
}
