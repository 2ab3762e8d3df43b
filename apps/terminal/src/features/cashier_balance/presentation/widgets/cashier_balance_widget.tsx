/*
 * Draws the cashier balances as one of four pictures chosen from the cubit's current state: an
 * error card, a spinner, nothing, or a list of cards. The hook follows the cubit, so a newly
 * emitted state redraws the panel. Both buttons call the cubit's load, whose states then come back
 * by the same way. Mounting does not load, so whoever provides the cubit has to start the first
 * one.
 */
import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import { useCashierBalanceCubit } from '../cubit/cashier_balance_context';
import { CashierBalanceError, CashierBalanceLoaded } from '../cubit/cashier_balance_state';
import { cashierBalanceTexts } from '../l10n/cashier_balance_texts';
import { CashierRow } from './cashier_row';
import styles from './cashier_balance_widget.module.css';

/** The balance panel of the provided process-wide holder. */
export function CashierBalanceWidget() {
  const texts = useTexts(cashierBalanceTexts);
  const cubit = useCashierBalanceCubit();
  const state = useCubitState(cubit);
  // A click handler has no use for the promise, so void drops it; the outcome is seen through the
  // state.
  const reload = () => void cubit.load();

  if (state instanceof CashierBalanceError) {
    return (
      <section aria-label={texts.title} className={classNames(styles.frame, styles.error)}>
        <Icon name="error" size={u(22)} />
        <span role="alert" className={styles.message}>
          {state.message}
        </span>
        <button type="button" className="text-button" onClick={reload}>
          {texts.retry}
        </button>
      </section>
    );
  }

  // Both the initial and the loading state end here, so a panel whose cubit has not loaded yet
  // shows the spinner too.
  if (!(state instanceof CashierBalanceLoaded)) {
    return (
      <div className={classNames(styles.frame, styles.loading)}>
        <span className="spinner dark" role="progressbar" aria-label={texts.loading} />
      </div>
    );
  }

  // This must follow the check above, since only a loaded state has a list.
  if (state.cashiers.length === 0) return null;

  // Row keys join the position and the id, so two entries with the same id still get distinct
  // keys.
  return (
    <section aria-label={texts.title} className={classNames(styles.frame, styles.panel)}>
      <header className={styles.header}>
        <h2 className={styles.title}>{texts.title}</h2>
        {state.fromCache && (
          <span className={styles.cached}>
            <Icon name="cloudOff" size={u(13)} />
            {texts.fromCache}
          </span>
        )}
        <button type="button" className={classNames('icon-button', styles.reload)} aria-label={texts.reload} onClick={reload}>
          <Icon name="refresh" color="var(--primary)" size={u(20)} />
        </button>
      </header>
      {state.cashiers.map((cashier, i) => (
        <CashierRow key={`${i}-${cashier.id}`} cashier={cashier} />
      ))}
    </section>
  );
}
