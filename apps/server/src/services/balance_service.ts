import { sql } from 'kysely';
import {
  CashierBalancesText,
  type Cashier,
  type EntryTotal,
  type MethodTotal,
} from '../domain/cashier_balances';
import { clubDate } from '../domain/club_time';
import { PreparedQuery } from '../db/prepared_query';
import { dialectOf } from '../db/sql_dialect';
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
 * The same three readings on SQLite as one row of three JSON texts: handing SQLite's rows over one by one
 * costs several times more than reading them.
 */
const sqliteTotalsQuery = new PreparedQuery((db, p: { day: string }) =>
  db.selectNoFrom([
    sql<string>`(select json_group_array(json_array(id, name) order by id) from users where role = 'cashier')`.as(
      'cashiers',
    ),
    sql<string>`(select json_group_array(json_array(user_id, method, amount)) from cashier_day_totals where club_date = ${p.day})`.as(
      'methods',
    ),
    sql<string>`(select json_group_array(json_array(user_id, unit_price, bookings_count, tickets_count, total)) from cashier_day_entry_groups where club_date = ${p.day})`.as(
      'entry_groups',
    ),
  ]),
);

interface DayTotals {
  readonly cashiers: Cashier[];
  readonly methods: MethodTotal[];
  readonly entries: EntryTotal[];
}

/**
 * Balances of the club's current day: what each cashier holds now, from the running totals the ledger keeps
 * with every payment of every kind, so a reply costs the same at closing as at opening. Every reply reads the
 * totals afresh; only the writing of cashiers whose totals did not change is saved.
 */
export class BalanceService {
  private readonly text = new CashierBalancesText();

  constructor(private readonly ctx: ServerContext) {}

  /** The reply of `GET cashier-balances`, as JSON text. */
  async todayJson(): Promise<string> {
    const day = clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    const totals =
      dialectOf(this.ctx.db) === 'sqlite' ? await this.sqliteTotals(day) : await this.totals(day);
    return this.text.text(totals.cashiers, totals.methods, totals.entries);
  }

  private async totals(day: string): Promise<DayTotals> {
    const db = this.ctx.db;
    const [cashiers, methods, entries] = await Promise.all([
      cashiersQuery.rows(db, {}),
      methodTotalsQuery.rows(db, { day }),
      entryGroupsQuery.rows(db, { day }),
    ]);
    return {
      cashiers,
      methods: methods.flatMap((t) => methodTotal(t.user_id, t.method, Number(t.amount))),
      entries: entries.map((g) => ({
        cashierId: g.user_id,
        unitPricePiastres: Number(g.unit_price),
        bookings: Number(g.bookings_count),
        tickets: Number(g.tickets_count),
        totalPiastres: Number(g.total),
      })),
    };
  }

  private async sqliteTotals(day: string): Promise<DayTotals> {
    const row = await sqliteTotalsQuery.one(this.ctx.db, { day }, 'the balances reading');
    const cashiers = JSON.parse(row.cashiers) as [number, string][];
    const methods = JSON.parse(row.methods) as [number, string, number][];
    const entries = JSON.parse(row.entry_groups) as [number, number, number, number, number][];
    return {
      cashiers: cashiers.map(([id, name]) => ({ id, name })),
      methods: methods.flatMap(([cashierId, method, amount]) => methodTotal(cashierId, method, amount)),
      entries: entries.map(([cashierId, unitPricePiastres, bookings, tickets, totalPiastres]) => ({
        cashierId,
        unitPricePiastres,
        bookings,
        tickets,
        totalPiastres,
      })),
    };
  }
}

/** A cashier's takings by a way of paying at the till; money taken any other way is not theirs to hold. */
const methodTotal = (cashierId: number, method: string, amountPiastres: number): MethodTotal[] =>
  isPaymentMethod(method) ? [{ cashierId, method, amountPiastres }] : [];
