import { useCubitState } from '../../../../core/bloc/cubit_hooks';
import { AppColors, u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';
import { useCashierBalanceCubit } from '../cubit/cashier_balance_context';
import { CashierBalanceError, CashierBalanceLoaded } from '../cubit/cashier_balance_state';
import { CashierRow } from './cashier_row';

const frame = { margin: `${u(14)} ${u(16)} 0` };

/** The balance panel of the provided process-wide holder. */
export function CashierBalanceWidget() {
  const cubit = useCashierBalanceCubit();
  const state = useCubitState(cubit);
  const reload = () => void cubit.load();

  if (state instanceof CashierBalanceError) {
    return (
      <section
        aria-label="خزنة كاشير"
        style={{
          ...frame,
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          padding: `${u(10)} ${u(14)}`,
          borderRadius: u(14),
          background: '#FDECEA',
          border: '1px solid #F5C6C3',
        }}
      >
        <Icon name="error" color={AppColors.error} size={u(22)} />
        <span role="alert" style={{ flex: 1, color: AppColors.error, fontSize: u(13) }}>
          {state.message}
        </span>
        <button type="button" className="text-button" onClick={reload}>
          إعادة
        </button>
      </section>
    );
  }

  if (!(state instanceof CashierBalanceLoaded)) {
    return (
      <div style={{ ...frame, height: u(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="spinner dark" role="progressbar" aria-label="جاري تحميل الأرصدة" />
      </div>
    );
  }

  if (state.cashiers.length === 0) return null;

  return (
    <section aria-label="خزنة كاشير" style={{ ...frame, display: 'flex', flexDirection: 'column', gap: u(10) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <h2 style={{ margin: 0, fontSize: u(16), fontWeight: 800 }}>خزنة كاشير</h2>
        {state.fromCache && (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: u(4),
              padding: `${u(2)} ${u(8)}`,
              borderRadius: u(10),
              background: '#FFF3E0',
              border: '1px solid #FFCC80',
              color: '#E65100',
              fontSize: u(11),
              fontWeight: 600,
            }}
          >
            <Icon name="cloudOff" color="#E65100" size={u(13)} />
            محفوظ محلياً
          </span>
        )}
        <button
          type="button"
          className="icon-button"
          aria-label="تحديث الأرصدة"
          onClick={reload}
          style={{ marginInlineStart: 'auto', width: u(36), height: u(36) }}
        >
          <Icon name="refresh" color="var(--primary)" size={u(20)} />
        </button>
      </header>
      {state.cashiers.map((cashier, i) => (
        <CashierRow key={`${i}-${cashier.id}`} cashier={cashier} />
      ))}
    </section>
  );
}
