import { toPounds } from './money';
import type { PaymentMethod } from './payment_method';

export interface Cashier {
  readonly id: number;
  readonly name: string;
}

/** The entry ticket a payment was for: its booking, the price per person it was sold at, its persons. */
export interface EntrySale {
  readonly bookingId: number;
  readonly unitPricePiastres: number;
  readonly personsCount: number;
}

/** One recorded payment of the period, for a booking of any kind. */
export interface CollectedPayment {
  readonly cashierId: number;
  readonly method: PaymentMethod;
  readonly amountPiastres: number;
  /** Null for every kind but entry tickets. */
  readonly entry: EntrySale | null;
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
 * their hands grouped by the price they were sold at. A booking counts once per cashier however many payments they took on it; its
 * group total is the money collected, so the groups add up to the cashier's grand total.
 */
export function cashierBalances(
  cashiers: readonly Cashier[],
  payments: readonly CollectedPayment[],
): CashierBalance[] {
  return cashiers.map((cashier) => {
    const own = payments.filter((p) => p.cashierId === cashier.id);
    const byMethod: Record<PaymentMethod, number> = { cash: 0, instapay: 0, visa: 0 };
    const groups = new Map<number, { bookings: Map<number, number>; total: number }>();
    for (const p of own) {
      byMethod[p.method] += p.amountPiastres;
      if (p.entry === null) continue;
      let group = groups.get(p.entry.unitPricePiastres);
      if (group === undefined) {
        group = { bookings: new Map(), total: 0 };
        groups.set(p.entry.unitPricePiastres, group);
      }
      group.bookings.set(p.entry.bookingId, p.entry.personsCount);
      group.total += p.amountPiastres;
    }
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
        groups: [...groups.entries()]
          .sort(([a], [b]) => a - b)
          .map(([price, group]) => ({
            price_per_ticket: toPounds(price),
            bookings_count: group.bookings.size,
            tickets_count: [...group.bookings.values()].reduce((sum, n) => sum + n, 0),
            total: toPounds(group.total),
          })),
      },
    };
  });
}
