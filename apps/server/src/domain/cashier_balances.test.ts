/*
 * Checks the cashiers' balances of a day in two forms: objects built from method and entry totals,
 * and the JSON bytes of a writer that keeps parts of its previous reply. The object tests fix the
 * figures, given in piastres and returned in pounds. The writer tests then take cashierBalances as
 * their reference, so they show that reuse changes nothing, not that the sums are right.
 */
import { describe, expect, it } from 'vitest';
import { CashierBalancesReply, cashierBalances, type EntryTotal, type MethodTotal } from './cashier_balances';

const ahmed = { id: 1, name: 'أحمد' };
const mona = { id: 2, name: 'منى' };

describe('cashierBalances', () => {
  it('lists every cashier, with zeros for one who sold nothing', () => {
    const balances = cashierBalances(
      [ahmed, mona],
      [{ cashierId: 1, method: 'cash', amountPiastres: 15000 }],
      [{ cashierId: 1, unitPricePiastres: 5000, bookings: 1, tickets: 3, totalPiastres: 15000 }],
    );
    // No row names this cashier, so both lookups fall back to empty lists and each method keeps
    // its starting zero.
    expect(balances[1]).toEqual({
      cashier: mona,
      cash: 0,
      instapay: 0,
      grand_total: 0,
      payments: { cash: 0, instapay: 0, visa: 0 },
      entry: { groups: [] },
    });
  });

  // 15000, 2550 and 10000 piastres make 27550, which is 275.5 pounds. The rows of cashier 2, who
  // is not in the list, must not leak into this balance, and the groups are passed dearest first
  // to show that they get sorted.
  it('sums the methods into the grand total and lists the entry groups cheapest first', () => {
    const [balance] = cashierBalances(
      [ahmed],
      [
        { cashierId: 1, method: 'cash', amountPiastres: 15000 },
        { cashierId: 1, method: 'visa', amountPiastres: 10000 },
        { cashierId: 1, method: 'instapay', amountPiastres: 2550 },
        { cashierId: 2, method: 'cash', amountPiastres: 99900 },
      ],
      [
        { cashierId: 1, unitPricePiastres: 5000, bookings: 2, tickets: 5, totalPiastres: 25000 },
        { cashierId: 1, unitPricePiastres: 4000, bookings: 1, tickets: 4, totalPiastres: 2550 },
        { cashierId: 2, unitPricePiastres: 3000, bookings: 1, tickets: 1, totalPiastres: 3000 },
      ],
    );
    expect(balance).toEqual({
      cashier: ahmed,
      cash: 150,
      instapay: 25.5,
      grand_total: 275.5,
      payments: { cash: 150, instapay: 25.5, visa: 100 },
      entry: {
        groups: [
          { price_per_ticket: 40, bookings_count: 1, tickets_count: 4, total: 25.5 },
          { price_per_ticket: 50, bookings_count: 2, tickets_count: 5, total: 250 },
        ],
      },
    });
  });
});

/**
 * The arguments of both cashierBalances and write, in their shared order, so one tuple can be
 * spread into either.
 */
type Day = [cashiers: { id: number; name: string }[], methods: MethodTotal[], entries: EntryTotal[]];

const cash = (cashierId: number, amountPiastres: number): MethodTotal => ({
  cashierId,
  method: 'cash',
  amountPiastres,
});
/**
 * The money is passed apart from the count, so a case can add a booking while the total stays the
 * same; the writer has to notice that too.
 */
const tickets = (cashierId: number, bookings: number, totalPiastres: number): EntryTotal => ({
  cashierId,
  unitPricePiastres: 5000,
  bookings,
  tickets: bookings,
  totalPiastres,
});
const start: Day = [[ahmed, mona], [cash(1, 5000)], [tickets(1, 1, 5000)]];

describe('CashierBalancesReply', () => {
  // Each case is a second reply after `start`, given by the same writer.
  it.each<[string, Day]>([
    ['nothing changed', start],
    ['one cashier sold again', [[ahmed, mona], [cash(1, 10000)], [tickets(1, 2, 10000)]]],
    [
      'a sale of the same amount by the other cashier',
      [
        [ahmed, mona],
        [cash(1, 5000), cash(2, 5000)],
        [tickets(1, 1, 5000), tickets(2, 1, 5000)],
      ],
    ],
    ['a ticket counted with no money changed', [[ahmed, mona], [cash(1, 5000)], [tickets(1, 2, 5000)]]],
    ['a cashier renamed', [[{ id: 1, name: 'أحمد علي' }, mona], [cash(1, 5000)], [tickets(1, 1, 5000)]]],
    ['a new day with nothing sold', [[ahmed, mona], [], []]],
    ['a cashier added and one gone', [[mona, { id: 3, name: 'كريم' }], [cash(3, 5000)], []]],
  ])('writes the reply of %s as the whole reply would be written', (_case, day) => {
    // A new writer holds no parts, so each case starts clean. The first write is made only to fill
    // them, and the second is the one that can reuse any.
    const writer = new CashierBalancesReply();
    writer.write(...start);
    // Comparing text rather than parsed objects also covers key order, the commas between parts
    // and the Arabic names surviving as UTF-8. A part wrongly kept, such as the old name after a
    // rename, would show up here.
    expect(writer.write(...day).toString()).toBe(JSON.stringify({ cashiers: cashierBalances(...day) }));
  });
});
