import { sql } from 'kysely';
import {
  CashierBalancesReply,
  type Cashier,
  type EntryTotal,
  type MethodTotal,
} from '../domain/cashier_balances';
import { clubDate } from '../domain/club_time';
import { PreparedQuery } from '../db/prepared_query';
import { dialectOf } from '../db/sql_dialect';
import { isPaymentMethod } from '../domain/payment_method';
import type { ServerContext } from '../server_context';

/**
 * The cashiers, their method totals and their entry groups as one row of three JSON texts: handing the
 * database's rows over one by one (a few hundred cashiers, each with their totals) costs several times more
 * than reading them, and on PostgreSQL it held the server's single thread for milliseconds per call.
 */
const totalsQuery = new PreparedQuery((db, p: { day: string }) =>
  dialectOf(db) === 'sqlite'
    ? sql<DayTotalsRow>`select
        (select json_group_array(json_array(id, name) order by id) from users where role = 'cashier') as cashiers,
        (select json_group_array(json_array(user_id, method, amount)) from cashier_day_totals
          where club_date = ${p.day}) as methods,
        (select json_group_array(json_array(user_id, unit_price, bookings_count, tickets_count, total))
          from cashier_day_entry_groups where club_date = ${p.day}) as entry_groups`
    : sql<DayTotalsRow>`select
        (select coalesce(json_agg(json_build_array(id, name) order by id), '[]')::text from users
          where role = 'cashier') as cashiers,
        (select coalesce(json_agg(json_build_array(user_id, method, amount)), '[]')::text from cashier_day_totals
          where club_date = ${p.day}) as methods,
        (select coalesce(json_agg(json_build_array(user_id, unit_price, bookings_count, tickets_count, total)), '[]')::text
          from cashier_day_entry_groups where club_date = ${p.day}) as entry_groups`,
);

interface DayTotalsRow {
  readonly cashiers: string;
  readonly methods: string;
  readonly entry_groups: string;
}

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
  private readonly reply = new CashierBalancesReply();

  constructor(private readonly ctx: ServerContext) {}

  /** The reply of `GET cashier-balances`, as UTF-8 JSON. */
  async todayReply(): Promise<Buffer> {
    const day = clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    const totals = await this.totals(day);
    return this.reply.write(totals.cashiers, totals.methods, totals.entries);
  }

  private async totals(day: string): Promise<DayTotals> {
    const row = await totalsQuery.one(this.ctx.db, { day }, 'the balances reading');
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
