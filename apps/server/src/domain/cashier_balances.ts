import { toPounds } from './money';
import type { PaymentMethod } from './payment_method';

export interface Cashier {
  readonly id: number;
  readonly name: string;
}

/** What one cashier collected by one method on the day. */
export interface MethodTotal {
  readonly cashierId: number;
  readonly method: PaymentMethod;
  readonly amountPiastres: number;
}

/** The entry tickets one cashier was paid for on the day at one price, each booking counted once. */
export interface EntryTotal {
  readonly cashierId: number;
  readonly unitPricePiastres: number;
  readonly bookings: number;
  readonly tickets: number;
  readonly totalPiastres: number;
}

export interface EntryGroup {
  readonly price_per_ticket: number;
  readonly bookings_count: number;
  readonly tickets_count: number;
  readonly total: number;
}

export interface CashierBalance {
  readonly cashier: Cashier;
  readonly cash: number;
  readonly instapay: number;
  readonly grand_total: number;
  readonly payments: Record<PaymentMethod, number>;
  readonly entry: { readonly groups: EntryGroup[] };
}

/**
 * What each cashier collected: sums per method over bookings of every kind, and the entry tickets paid into
 * their hands grouped by the price they were sold at. A group's total is the money collected, so the groups
 * add up to the cashier's takings from entry tickets.
 */
export function cashierBalances(
  cashiers: readonly Cashier[],
  methodTotals: readonly MethodTotal[],
  entryTotals: readonly EntryTotal[],
): CashierBalance[] {
  const methodsOf = groupBy(methodTotals);
  const entriesOf = groupBy(entryTotals);
  return cashiers.map((cashier) =>
    cashierBalance(cashier, methodsOf.get(cashier.id) ?? [], entriesOf.get(cashier.id) ?? []),
  );
}

/** One cashier's balance from their own totals of the day. */
function cashierBalance(
  cashier: Cashier,
  methodTotals: readonly MethodTotal[],
  entryTotals: readonly EntryTotal[],
): CashierBalance {
  const byMethod: Record<PaymentMethod, number> = { cash: 0, instapay: 0, visa: 0 };
  for (const t of methodTotals) byMethod[t.method] += t.amountPiastres;
  const grandTotal = byMethod.cash + byMethod.instapay + byMethod.visa;
  return {
    cashier,
    cash: toPounds(byMethod.cash),
    instapay: toPounds(byMethod.instapay),
    grand_total: toPounds(grandTotal),
    payments: {
      cash: toPounds(byMethod.cash),
      instapay: toPounds(byMethod.instapay),
      visa: toPounds(byMethod.visa),
    },
    entry: {
      groups: [...entryTotals]
        .sort((a, b) => a.unitPricePiastres - b.unitPricePiastres)
        .map((g) => ({
          price_per_ticket: toPounds(g.unitPricePiastres),
          bookings_count: g.bookings,
          tickets_count: g.tickets,
          total: toPounds(g.totalPiastres),
        })),
    },
  };
}

interface WrittenBalance {
  readonly name: string;
  readonly methodTotals: readonly MethodTotal[];
  readonly entryTotals: readonly EntryTotal[];
  readonly json: Buffer;
}

const OPEN = Buffer.from('{"cashiers":[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

/**
 * The balances reply, `{"cashiers":[…]}`, as the UTF-8 JSON `cashierBalances` would give. A club has a few
 * hundred cashiers and a sale changes one of them, so each cashier's part is kept and written again only when
 * their name or totals differ from those of the last reply. The parts are kept as bytes and the reply is put
 * together as bytes: as one text of a few hundred kilobytes (two bytes a character once a name is Arabic) it
 * was copied three times on its way to the socket, a good part of all the memory a busy server allocated.
 */
export class CashierBalancesReply {
  private written = new Map<number, WrittenBalance>();

  write(
    cashiers: readonly Cashier[],
    methodTotals: readonly MethodTotal[],
    entryTotals: readonly EntryTotal[],
  ): Buffer {
    const methodsOf = groupBy(methodTotals);
    const entriesOf = groupBy(entryTotals);
    const written = new Map<number, WrittenBalance>();
    const parts: Buffer[] = [OPEN];
    for (const cashier of cashiers) {
      const own = methodsOf.get(cashier.id) ?? [];
      const entries = entriesOf.get(cashier.id) ?? [];
      let part = this.written.get(cashier.id);
      if (
        part === undefined ||
        part.name !== cashier.name ||
        !sameRows(part.methodTotals, own, sameMethodTotal) ||
        !sameRows(part.entryTotals, entries, sameEntryTotal)
      ) {
        const json = Buffer.from(JSON.stringify(cashierBalance(cashier, own, entries)));
        part = { name: cashier.name, methodTotals: own, entryTotals: entries, json };
      }
      written.set(cashier.id, part);
      if (parts.length > 1) parts.push(COMMA);
      parts.push(part.json);
    }
    parts.push(CLOSE);
    this.written = written;
    return Buffer.concat(parts);
  }
}

function sameRows<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i]!, b[i]!)) return false;
  return true;
}

const sameMethodTotal = (a: MethodTotal, b: MethodTotal) =>
  a.method === b.method && a.amountPiastres === b.amountPiastres;

const sameEntryTotal = (a: EntryTotal, b: EntryTotal) =>
  a.unitPricePiastres === b.unitPricePiastres &&
  a.bookings === b.bookings &&
  a.tickets === b.tickets &&
  a.totalPiastres === b.totalPiastres;

function groupBy<T extends { readonly cashierId: number }>(rows: readonly T[]): Map<number, T[]> {
  const byCashier = new Map<number, T[]>();
  for (const row of rows) {
    const own = byCashier.get(row.cashierId);
    if (own === undefined) byCashier.set(row.cashierId, [row]);
    else own.push(row);
  }
  return byCashier;
}
