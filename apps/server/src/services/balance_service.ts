import { cashierBalances, type CashierBalance } from '../domain/cashier_balances';
import { clubDate } from '../domain/club_time';
import { isPaymentMethod } from '../domain/payment_method';
import type { ServerContext } from '../server_context';

/** Balances of the club's current day: what each cashier holds now, recomputed from the payments of every kind. */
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
      .innerJoin('bookings', 'bookings.id', 'payments.booking_id')
      .select([
        'payments.user_id',
        'payments.method',
        'payments.amount',
        'bookings.id as booking_id',
        'bookings.facility_type',
        'bookings.unit_price',
        'bookings.persons_count',
      ])
      .where('payments.club_date', '=', day)
      .execute();
    return cashierBalances(
      cashiers,
      rows.flatMap((r) =>
        r.user_id !== null && isPaymentMethod(r.method)
          ? [
              {
                cashierId: r.user_id,
                method: r.method,
                amountPiastres: r.amount,
                entry:
                  r.facility_type === 'entry'
                    ? {
                        bookingId: r.booking_id,
                        unitPricePiastres: r.unit_price,
                        personsCount: r.persons_count ?? 0,
                      }
                    : null,
              },
            ]
          : [],
      ),
    );
  }
}
