import { cashierBalances, type CashierBalance } from '../domain/cashier_balances';
import { clubDate } from '../domain/club_time';
import { PreparedQuery } from '../db/prepared_query';
import { isPaymentMethod, PAYMENT_METHODS } from '../domain/payment_method';
import type { ServerContext } from '../server_context';

const cashiersQuery = new PreparedQuery((db) =>
  db.selectFrom('users').select(['id', 'name']).where('role', '=', 'cashier').orderBy('id'),
);

const methodTotalsQuery = new PreparedQuery((db, p: { day: string }) =>
  db
    .selectFrom('cashier_day_totals')
    .select(['user_id', 'method', 'amount'])
    .where('club_date', '=', p.day)
    .where('method', 'in', PAYMENT_METHODS),
);

const entryGroupsQuery = new PreparedQuery((db, p: { day: string }) =>
  db
    .selectFrom('cashier_day_entry_groups')
    .select(['user_id', 'unit_price', 'bookings_count', 'tickets_count', 'total'])
    .where('club_date', '=', p.day),
);

/**
 * Balances of the club's current day: what each cashier holds now, from the running totals the ledger keeps
 * with every payment of every kind, so a reply costs the same at closing as at opening.
 */
export class BalanceService {
  constructor(private readonly ctx: ServerContext) {}

  async today(): Promise<CashierBalance[]> {
    const day = clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    const db = this.ctx.db;
    const [cashiers, methods, entries] = await Promise.all([
      cashiersQuery.rows(db, {}),
      methodTotalsQuery.rows(db, { day }),
      entryGroupsQuery.rows(db, { day }),
    ]);
    return cashierBalances(
      cashiers,
      methods.flatMap((t) =>
        isPaymentMethod(t.method)
          ? [{ cashierId: t.user_id, method: t.method, amountPiastres: Number(t.amount) }]
          : [],
      ),
      entries.map((g) => ({
        cashierId: g.user_id,
        unitPricePiastres: Number(g.unit_price),
        bookings: Number(g.bookings_count),
        tickets: Number(g.tickets_count),
        totalPiastres: Number(g.total),
      })),
    );
  }
}
