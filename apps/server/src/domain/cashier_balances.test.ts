import { describe, expect, it } from 'vitest';
import { cashierBalances, type CollectedPayment, type EntrySale } from './cashier_balances';

const ahmed = { id: 1, name: 'أحمد' };
const mona = { id: 2, name: 'منى' };

type TestPayment = Omit<CollectedPayment, 'entry'> & EntrySale;

/** An entry ticket's payment unless `entry` is null (a booking of another kind). */
const pay = ({ entry, ...p }: Partial<TestPayment> & { entry?: null } = {}): CollectedPayment => {
  const { cashierId = 1, method = 'cash', amountPiastres = 15000, ...sale } = p;
  return {
    cashierId,
    method,
    amountPiastres,
    entry: entry === null ? null : { bookingId: 1, unitPricePiastres: 5000, personsCount: 3, ...sale },
  };
};

describe('cashierBalances', () => {
  it('lists every cashier, with zeros for one who sold nothing', () => {
    expect(cashierBalances([ahmed, mona], [pay({})])[1]).toEqual({
      cashier: mona,
      cash: 0,
      instapay: 0,
      grand_total: 0,
      payments: { cash: 0, instapay: 0, visa: 0 },
      entry: { groups: [] },
    });
  });

  it('sums by method over bookings of every kind, card payments included in the grand total', () => {
    const [balance] = cashierBalances(
      [ahmed],
      [
        pay({ method: 'cash', amountPiastres: 15000, bookingId: 1 }),
        pay({ method: 'visa', amountPiastres: 10000, bookingId: 2 }),
        pay({ method: 'instapay', amountPiastres: 2550, entry: null }),
      ],
    );
    expect(balance).toMatchObject({
      cash: 150,
      instapay: 25.5,
      grand_total: 275.5,
      payments: { cash: 150, instapay: 25.5, visa: 100 },
    });
  });

  it.each<[string, CollectedPayment[], object[]]>([
    [
      'one group per price, cheapest first',
      [
        pay({ bookingId: 1, unitPricePiastres: 5000, personsCount: 3, amountPiastres: 15000 }),
        pay({ bookingId: 2, unitPricePiastres: 4000, personsCount: 4, amountPiastres: 16000 }),
        pay({ bookingId: 3, unitPricePiastres: 5000, personsCount: 2, amountPiastres: 10000 }),
      ],
      [
        { price_per_ticket: 40, bookings_count: 1, tickets_count: 4, total: 160 },
        { price_per_ticket: 50, bookings_count: 2, tickets_count: 5, total: 250 },
      ],
    ],
    [
      'a booking paid in two parts counts its tickets once',
      [
        pay({ bookingId: 7, personsCount: 3, amountPiastres: 5000 }),
        pay({ bookingId: 7, personsCount: 3, amountPiastres: 10000, method: 'visa' }),
      ],
      [{ price_per_ticket: 50, bookings_count: 1, tickets_count: 3, total: 150 }],
    ],
    [
      'a part payment totals the money taken, not the booking price',
      [pay({ bookingId: 8, personsCount: 4, amountPiastres: 5000 })],
      [{ price_per_ticket: 50, bookings_count: 1, tickets_count: 4, total: 50 }],
    ],
    ['another cashier’s sales are not counted', [pay({ cashierId: 2 })], []],
    [
      'a pool or court payment stays out of the entry groups',
      [pay({ bookingId: 1, amountPiastres: 15000 }), pay({ entry: null, amountPiastres: 40000 })],
      [{ price_per_ticket: 50, bookings_count: 1, tickets_count: 3, total: 150 }],
    ],
  ])('%s', (_case, payments, groups) => {
    expect(cashierBalances([ahmed], payments)[0]?.entry.groups).toEqual(groups);
  });
});
