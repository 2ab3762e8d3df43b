import { AppColors, u } from '../../../../core/theme/app_theme';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import { fmtNum } from './fmt_num';

const Dot = ({ color }: { color: string }) => (
  <span aria-hidden="true" style={{ width: u(8), height: u(8), borderRadius: '50%', background: color, flexShrink: 0 }} />
);

function Tag({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(6),
        padding: `${u(4)} ${u(10)}`,
        borderRadius: u(10),
        background: '#F7F3F0',
        fontSize: u(13),
      }}
    >
      <Dot color={color} />
      {`${label}: ${fmtNum(amount)}`}
    </span>
  );
}

/** One cashier's card: who, the grand total, cash and InstaPay, and the entry tickets per price. */
export function CashierRow({ cashier }: { cashier: CashierBalanceEntity }) {
  const initial = Array.from(cashier.name)[0] ?? '؟';
  return (
    <article
      aria-label={cashier.name}
      style={{
        background: '#fff',
        border: '1px solid var(--border)',
        borderRadius: u(16),
        padding: u(14),
        boxShadow: '0 2px 10px rgba(160, 85, 48, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: u(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <span
          aria-hidden="true"
          style={{
            width: u(40),
            height: u(40),
            borderRadius: '50%',
            background: AppColors.paleCopper,
            color: 'var(--primary)',
            fontWeight: 800,
            fontSize: u(17),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {initial}
        </span>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: u(15), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {cashier.name}
        </span>
        <span
          style={{
            padding: `${u(4)} ${u(12)}`,
            borderRadius: u(20),
            background: 'var(--primary)',
            color: '#fff',
            fontWeight: 700,
            fontSize: u(14),
            whiteSpace: 'nowrap',
          }}
        >
          {`${fmtNum(cashier.grandTotal)} ج`}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>
        <Tag label="كاش" amount={cashier.cash} color={AppColors.success} />
        <Tag label="انستاباي" amount={cashier.instapay} color="#7B1FA2" />
      </div>
      {cashier.entryGroups.length > 0 && (
        <section style={{ background: '#F4F4F4', borderRadius: u(12), padding: `${u(8)} ${u(12)}` }}>
          <h3 style={{ margin: `0 0 ${u(4)}`, fontSize: u(12), fontWeight: 700, color: '#6B6B6B' }}>تذاكر الدخول (أسعار مختلفة)</h3>
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {cashier.entryGroups.map((group, i) => (
              <li key={i} style={{ display: 'flex', alignItems: 'center', gap: u(6), padding: `${u(3)} 0`, fontSize: u(13) }}>
                <Dot color="#1E88E5" />
                <span>{`${fmtNum(group.pricePerTicket)} ج/تذكرة`}</span>
                <span style={{ color: 'var(--muted)' }}>{`× ${group.ticketsCount} تذكرة`}</span>
                <span style={{ marginInlineStart: 'auto', fontWeight: 700 }}>{`${fmtNum(group.total)} ج`}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
    </article>
  );
}
