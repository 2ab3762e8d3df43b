import { cashierBalances, type CashierBalance } from '../domain/cashier_balances';
import { clubDate } from '../domain/club_time';
import { isPaymentMethod } from '../domain/payment_method';
import type { ServerContext } from '../server_context';

/** Balances of the club's current day: what each cashier holds now, recomputed from the payments themselves. */
export class BalanceService {
  constructor(private readonly ctx: ServerContext) {}

  async today(): Promise<CashierBalance[]> {
    const day = clubDate(this.ctx.now(), this.ctx.config.clubTimeZone);
    const cashiers = await this.ctx.db
      .selectFrom('users')
      .select(['id', 'name'])
      .where('role', '=', 'cashier')
      .orderBy('id')
      .execute();
    const rows = await this.ctx.db
      .selectFrom('payments')
      .innerJoin('entry_bookings', 'entry_bookings.id', 'payments.entry_booking_id')
      .select([
        'payments.user_id',
        'payments.method',
        'payments.amount',
        'entry_bookings.id as booking_id',
        'entry_bookings.unit_price',
        'entry_bookings.persons_count',
      ])
      .where('payments.club_date', '=', day)
      .execute();
    return cashierBalances(
      cashiers,
      rows.flatMap((r) =>
        isPaymentMethod(r.method)
          ? [
              {
                cashierId: r.user_id,
                method: r.method,
                amountPiastres: r.amount,
                bookingId: r.booking_id,
                unitPricePiastres: r.unit_price,
                personsCount: r.persons_count,
              },
            ]
          : [],
      ),
    );
  }
}
