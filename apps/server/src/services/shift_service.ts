import type { Kysely, Selectable } from 'kysely';
import { clubDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { toPounds } from '../domain/money';
import type { RecordedPaymentMethod } from '../domain/payment_method';
import { expectedCash, type ShiftTakings } from '../domain/shift_cash';
import type { CashMovementKind, CashMovementRequest } from '../domain/shift_requests';
import { isUniqueViolation } from '../db/constraint_errors';
import type { Database } from '../db/schema';
import type { CashShiftsTable } from '../db/shift_tables';
import { dbTimestamp } from '../db/timestamps';
import type { ServerContext } from '../server_context';

type ShiftRow = Selectable<CashShiftsTable>;

export interface CashMovementView {
  readonly id: number;
  readonly kind: CashMovementKind;
  readonly amount: number;
  readonly reason: string;
  readonly created_at: string;
}

/** A shift as the terminal shows and prints it; amounts in pounds. Open shifts are reckoned up to now. */
export interface ShiftReport {
  readonly id: number;
  readonly status: 'open' | 'closed';
  readonly opened_at: string;
  readonly closed_at: string | null;
  readonly cashier_name: string;
  readonly terminal_name: string | null;
  readonly float: number;
  readonly cash_sales: number;
  readonly visa_sales: number;
  readonly instapay_sales: number;
  readonly pay_ins: number;
  readonly pay_outs: number;
  readonly movements: readonly CashMovementView[];
  readonly expected_cash: number;
  readonly counted_cash: number | null;
  readonly difference: number | null;
  readonly bookings_by_kind: Readonly<Record<string, number>>;
  /**
   * Cash the cashier took while no shift of theirs was open, between their previous close and this opening
   * (an offline sale that reached the server after the close): in no shift's expected cash, so flagged here.
   */
  readonly cash_outside_shift: CashOutsideShift;
}

export interface CashOutsideShift {
  readonly count: number;
  readonly amount: number;
  /** The previous shift's close; null for the cashier's first shift, before which nothing counts as outside. */
  readonly since: string | null;
}

export interface MovementReply {
  readonly movement: CashMovementView;
  readonly shift: ShiftReport;
  /** Set when a pay out takes more than the drawer should hold: allowed, but the cashier is told. */
  readonly warning: string | null;
}

const NO_SHIFT = 'الوردية غير موجودة';
const ALREADY_OPEN = 'لديك وردية مفتوحة بالفعل، أغلقها قبل فتح وردية جديدة';
const ALREADY_CLOSED = 'تم إغلاق هذه الوردية بالفعل';

/**
 * Cash drawer shifts. Everything a shift holds is reckoned from the ledger when asked (payments taken by its
 * cashier from its opening on, until its close), so a sale queued offline counts in the shift it reaches the
 * server in, and a shift's figures never drift from the payments themselves.
 */
export class ShiftService {
  constructor(private readonly ctx: ServerContext) {}

  async current(cashierId: number): Promise<ShiftReport | null> {
    const row = await this.ctx.db
      .selectFrom('cash_shifts')
      .selectAll()
      .where('user_id', '=', cashierId)
      .where('closed_at', 'is', null)
      .executeTakeFirst();
    return row === undefined ? null : this.report(this.ctx.db, row);
  }

  async open(cashierId: number, terminalId: number | null, floatPiastres: number): Promise<ShiftReport> {
    try {
      const row = await this.ctx.db
        .insertInto('cash_shifts')
        .values({
          user_id: cashierId,
          terminal_id: terminalId,
          opened_at: dbTimestamp(this.ctx.now()),
          float_amount: floatPiastres,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return await this.report(this.ctx.db, row);
    } catch (error) {
      if (isUniqueViolation(error)) throw new DomainError('conflict', ALREADY_OPEN);
      throw error;
    }
  }

  async addMovement(
    cashierId: number,
    shiftId: number,
    movement: CashMovementRequest,
    idempotencyKey: string | null,
  ): Promise<MovementReply> {
    const shift = await this.ownShift(this.ctx.db, cashierId, shiftId);
    if (idempotencyKey !== null) {
      const replay = await this.replayedMovement(cashierId, shift, movement, idempotencyKey);
      if (replay !== null) return replay;
    }
    if (shift.closed_at !== null) throw new DomainError('conflict', ALREADY_CLOSED);
    try {
      const row = await this.ctx.db
        .insertInto('cash_movements')
        .values({
          shift_id: shift.id,
          kind: movement.kind,
          amount: movement.amountPiastres,
          reason: movement.reason,
          created_at: dbTimestamp(this.ctx.now()),
          idempotency_key: idempotencyKey,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return await this.movementReply(shift, { ...row, amount: Number(row.amount) });
    } catch (error) {
      // The same key sent twice at once: the second insert loses the race and answers as a replay.
      if (idempotencyKey !== null && isUniqueViolation(error)) {
        const replay = await this.replayedMovement(cashierId, shift, movement, idempotencyKey);
        if (replay !== null) return replay;
      }
      throw error;
    }
  }

  /**
   * Closes the shift with the counted cash and the cash expected at this moment. The update only applies to a
   * shift still open, so a close from a second terminal at the same time is refused rather than overwritten.
   */
  async close(cashierId: number, shiftId: number, countedPiastres: number): Promise<ShiftReport> {
    return this.ctx.db.transaction().execute(async (trx) => {
      const shift = await this.ownShift(trx, cashierId, shiftId);
      if (shift.closed_at !== null) throw new DomainError('conflict', ALREADY_CLOSED);
      const closedAt = dbTimestamp(this.ctx.now());
      const { expected } = await this.figures(trx, shift, closedAt);
      const closed = await trx
        .updateTable('cash_shifts')
        .set({ closed_at: closedAt, counted_amount: countedPiastres, expected_amount: expected })
        .where('id', '=', shift.id)
        .where('closed_at', 'is', null)
        .returningAll()
        .executeTakeFirst();
      if (closed === undefined) throw new DomainError('conflict', ALREADY_CLOSED);
      return this.report(trx, closed);
    });
  }

  /** What the office watches: the shifts open now and those closed on the club's current day, oldest first. */
  async board(): Promise<ShiftReport[]> {
    const now = this.ctx.now();
    const zone = this.ctx.config.clubTimeZone;
    // A club day is at most 25 hours long: anything closed earlier than that is from another day.
    const dayAgo = dbTimestamp(new Date(now.getTime() - 25 * 60 * 60_000));
    const rows = await this.ctx.db
      .selectFrom('cash_shifts')
      .selectAll()
      .where((eb) => eb.or([eb('closed_at', 'is', null), eb('closed_at', '>=', dayAgo)]))
      .orderBy('id')
      .execute();
    const today = clubDate(now, zone);
    const shown = rows.filter((r) => r.closed_at === null || clubDate(new Date(r.closed_at), zone) === today);
    const reports: ShiftReport[] = [];
    for (const row of shown) reports.push(await this.report(this.ctx.db, row));
    return reports;
  }

  /** The club's shifts, oldest first: those still open, or those opened on one club day. */
  async list(filter: { readonly openOnly: boolean; readonly date: string | null }): Promise<ShiftReport[]> {
    let query = this.ctx.db.selectFrom('cash_shifts').selectAll().orderBy('id');
    if (filter.openOnly) query = query.where('closed_at', 'is', null);
    const rows = await query.execute();
    const zone = this.ctx.config.clubTimeZone;
    const wanted = rows.filter((r) => filter.date === null || clubDate(new Date(r.opened_at), zone) === filter.date);
    const reports: ShiftReport[] = [];
    for (const row of wanted) reports.push(await this.report(this.ctx.db, row));
    return reports;
  }

  private async ownShift(db: Kysely<Database>, cashierId: number, shiftId: number): Promise<ShiftRow> {
    const row = await db
      .selectFrom('cash_shifts')
      .selectAll()
      .where('id', '=', shiftId)
      .where('user_id', '=', cashierId)
      .executeTakeFirst();
    if (row === undefined) throw new DomainError('not_found', NO_SHIFT);
    return row;
  }

  private async replayedMovement(
    cashierId: number,
    shift: ShiftRow,
    movement: CashMovementRequest,
    key: string,
  ): Promise<MovementReply | null> {
    const earlier = await this.ctx.db
      .selectFrom('cash_movements')
      .innerJoin('cash_shifts', 'cash_shifts.id', 'cash_movements.shift_id')
      .selectAll('cash_movements')
      .select('cash_shifts.user_id')
      .where('cash_movements.idempotency_key', '=', key)
      .executeTakeFirst();
    if (earlier === undefined) return null;
    const same =
      earlier.user_id === cashierId &&
      earlier.shift_id === shift.id &&
      earlier.kind === movement.kind &&
      Number(earlier.amount) === movement.amountPiastres &&
      earlier.reason === movement.reason;
    if (!same) throw DomainError.field('idempotency_key', 'مفتاح عدم التكرار مستخدم لطلب آخر');
    return this.movementReply(shift, { ...earlier, amount: Number(earlier.amount) });
  }

  private async movementReply(
    shift: ShiftRow,
    row: MovementRow,
  ): Promise<MovementReply> {
    const report = await this.report(this.ctx.db, shift);
    return {
      movement: movementView(row),
      shift: report,
      warning:
        row.kind === 'pay_out' && report.expected_cash < 0
          ? 'المبلغ المصروف أكبر من النقدية المتوقعة في الدرج'
          : null,
    };
  }

  /** The shift's figures between its opening and `until` (its close, or now while it is open), in piastres. */
  private async figures(db: Kysely<Database>, shift: ShiftRow, until: string | null): Promise<ShiftFigures> {
    let sales = db
      .selectFrom('payments')
      .select((eb) => ['method', eb.fn.sum<number | string>('amount').as('amount')])
      .where('user_id', '=', shift.user_id)
      .where('created_at', '>=', shift.opened_at)
      .groupBy('method');
    let made = db
      .selectFrom('bookings')
      .select((eb) => ['facility_type', eb.fn.countAll<number | string>().as('count')])
      .where('created_by', '=', shift.user_id)
      .where('created_at', '>=', shift.opened_at)
      .groupBy('facility_type');
    if (until !== null) {
      sales = sales.where('created_at', '<', until);
      made = made.where('created_at', '<', until);
    }
    const salesByMethod: Partial<Record<RecordedPaymentMethod, number>> = {};
    for (const row of await sales.execute()) salesByMethod[row.method] = Number(row.amount);
    const bookingsByKind: Record<string, number> = {};
    for (const row of await made.execute()) bookingsByKind[row.facility_type] = Number(row.count);
    const movements = (
      await db
        .selectFrom('cash_movements')
        .select(['id', 'kind', 'amount', 'reason', 'created_at'])
        .where('shift_id', '=', shift.id)
        .orderBy('id')
        .execute()
    ).map((m) => ({ ...m, amount: Number(m.amount) }));
    const moved = (kind: CashMovementKind) =>
      movements.filter((m) => m.kind === kind).reduce((sum, m) => sum + m.amount, 0);
    const takings = {
      floatAmount: Number(shift.float_amount),
      salesByMethod,
      payIns: moved('pay_in'),
      payOuts: moved('pay_out'),
    };
    return { takings, movements, bookingsByKind, expected: expectedCash(takings) };
  }

  private async report(db: Kysely<Database>, shift: ShiftRow): Promise<ShiftReport> {
    const figures = await this.figures(db, shift, shift.closed_at);
    const expected = shift.expected_amount === null ? figures.expected : Number(shift.expected_amount);
    const counted = shift.counted_amount === null ? null : Number(shift.counted_amount);
    const cashier = await db
      .selectFrom('users')
      .select('name')
      .where('id', '=', shift.user_id)
      .executeTakeFirstOrThrow();
    const terminal =
      shift.terminal_id === null
        ? undefined
        : await db.selectFrom('terminals').select('name').where('id', '=', shift.terminal_id).executeTakeFirst();
    const { takings } = figures;
    const outside = await this.cashOutside(db, shift);
    return {
      id: shift.id,
      status: shift.closed_at === null ? 'open' : 'closed',
      opened_at: shift.opened_at,
      closed_at: shift.closed_at,
      cashier_name: cashier.name,
      terminal_name: terminal?.name ?? null,
      float: toPounds(takings.floatAmount),
      cash_sales: toPounds(takings.salesByMethod.cash ?? 0),
      visa_sales: toPounds(takings.salesByMethod.visa ?? 0),
      instapay_sales: toPounds(takings.salesByMethod.instapay ?? 0),
      pay_ins: toPounds(takings.payIns),
      pay_outs: toPounds(takings.payOuts),
      movements: figures.movements.map(movementView),
      expected_cash: toPounds(expected),
      counted_cash: counted === null ? null : toPounds(counted),
      difference: counted === null ? null : toPounds(counted - expected),
      bookings_by_kind: figures.bookingsByKind,
      cash_outside_shift: outside,
    };
  }

  /** The cash payments of the shift's cashier from their previous close until this shift opened. */
  private async cashOutside(db: Kysely<Database>, shift: ShiftRow): Promise<CashOutsideShift> {
    const previous = await db
      .selectFrom('cash_shifts')
      .select('closed_at')
      .where('user_id', '=', shift.user_id)
      .where('id', '!=', shift.id)
      .where('closed_at', 'is not', null)
      .where('closed_at', '<=', shift.opened_at)
      .orderBy('closed_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    const since = previous?.closed_at ?? null;
    if (since === null) return { count: 0, amount: 0, since };
    const taken = await db
      .selectFrom('payments')
      .select((eb) => [eb.fn.countAll<number | string>().as('count'), eb.fn.sum<number | string | null>('amount').as('amount')])
      .where('user_id', '=', shift.user_id)
      .where('method', '=', 'cash')
      .where('created_at', '>=', since)
      .where('created_at', '<', shift.opened_at)
      .executeTakeFirstOrThrow();
    return { count: Number(taken.count), amount: toPounds(Number(taken.amount ?? 0)), since };
  }
}

interface MovementRow {
  readonly id: number;
  readonly kind: CashMovementKind;
  readonly amount: number;
  readonly reason: string;
  readonly created_at: string;
}

interface ShiftFigures {
  readonly takings: ShiftTakings;
  readonly movements: readonly MovementRow[];
  readonly bookingsByKind: Readonly<Record<string, number>>;
  readonly expected: number;
}

function movementView(row: MovementRow): CashMovementView {
  return { id: row.id, kind: row.kind, amount: toPounds(row.amount), reason: row.reason, created_at: row.created_at };
}
