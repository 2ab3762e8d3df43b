import { useState } from 'react';
import type { AppLocalizations } from '../../../../config/l10n/app_localizations';
import { u } from '../../../../core/theme/app_theme';
import type { PageOverlays } from '../../../../core/widgets/page_overlays';
import { validatePayAmount } from './entry_form_rules';
import { inputStyle } from './form_field';

function PayDialog({ total, l10n, close }: { total: number; l10n: AppLocalizations; close: (amount?: number) => void }) {
  const [amount, setAmount] = useState(total.toFixed(0));
  const [error, setError] = useState<string>();
  const pay = () => {
    const problem = validatePayAmount(amount, total, l10n.egp);
    setError(problem);
    if (problem) return;
    const parsed = Number(amount.trim());
    close(Number.isFinite(parsed) ? parsed : total);
  };
  return (
    <div role="dialog" aria-label={l10n.confirmPayment} style={{ width: '100%', background: '#fff', borderRadius: u(20), padding: u(20) }}>
      <h2 style={{ margin: `0 0 ${u(8)}`, fontSize: u(19) }}>{l10n.confirmPayment}</h2>
      <p style={{ margin: `0 0 ${u(14)}` }}>{`${l10n.totalAmount}: ${total.toFixed(0)} ${l10n.egp}`}</p>
      <label style={{ display: 'block', fontWeight: 700, fontSize: u(14), marginBottom: u(6) }} htmlFor="pay-amount">
        المبلغ المستلم
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <input
          id="pay-amount"
          inputMode="numeric"
          value={amount}
          onChange={(event) => setAmount(event.target.value.replace(/\D/g, ''))}
          style={inputStyle(false, !!error)}
        />
        <span>{l10n.egp}</span>
      </div>
      {error && (
        <div role="alert" style={{ color: 'var(--error)', fontSize: u(12), marginTop: u(4) }}>
          {error}
        </div>
      )}
      <div style={{ display: 'flex', gap: u(10), marginTop: u(18) }}>
        <button type="button" className="outlined-button" onClick={() => close(undefined)}>
          {l10n.ok}
        </button>
        <button type="button" className="raised-button" onClick={pay}>
          {l10n.payNow}
        </button>
      </div>
    </div>
  );
}

/** Asks for the amount received; undefined when the cashier closes without paying. */
export function showPayDialog(overlays: PageOverlays, total: number, l10n: AppLocalizations): Promise<number | undefined> {
  return overlays.show<number>('modal', (close) => <PayDialog total={total} l10n={l10n} close={close} />);
}
