import { NetworkFailures, ServerFailure } from '../src/config/error/failures';
import { failure, type Result, success } from '../src/config/error/result';
import type { CashMovementKind, CashMovementOutcome, CashShiftEntity } from '../src/features/cash_shift/domain/entities/cash_shift_entity';
import type { CashShiftRepository } from '../src/features/cash_shift/domain/repositories/cash_shift_repository';

/** A server's shift rules in memory: one open shift, expected = float + cash sales + pay ins − pay outs. */
export class MemoryCashShiftRepository implements CashShiftRepository {
  online = true;
  shift: CashShiftEntity | undefined;
  cashSales = 0;
  cashOutsideShift: CashShiftEntity['cashOutsideShift'] = { count: 0, amount: 0, since: undefined };
  readonly calls: string[] = [];

  async currentShift(): Promise<Result<CashShiftEntity | undefined>> {
    this.calls.push('current');
    if (!this.online) return failure(new NetworkFailures());
    return success(this.shift === undefined ? undefined : this.reckoned(this.shift));
  }

  async openShift(float: number): Promise<Result<CashShiftEntity>> {
    this.calls.push(`open ${float}`);
    if (!this.online) return failure(new NetworkFailures());
    if (this.shift !== undefined) return failure(new ServerFailure('لديك وردية مفتوحة بالفعل'));
    this.shift = {
      id: 1,
      open: true,
      openedAt: '2025-01-15T08:00:00.000Z',
      closedAt: undefined,
      cashierName: 'أحمد',
      terminalName: 'Front desk',
      float,
      cashSales: 0,
      visaSales: 0,
      instapaySales: 0,
      payIns: 0,
      payOuts: 0,
      movements: [],
      expectedCash: float,
      countedCash: undefined,
      difference: undefined,
      bookingsByKind: [],
      cashOutsideShift: this.cashOutsideShift,
    };
    return success(this.shift);
  }

  async recordMovement(_id: number, movement: { kind: CashMovementKind; amount: number; reason: string }): Promise<Result<CashMovementOutcome>> {
    this.calls.push(`${movement.kind} ${movement.amount} ${movement.reason}`);
    if (!this.online) return failure(new NetworkFailures());
    const shift = this.shift as CashShiftEntity;
    this.shift = {
      ...shift,
      payIns: shift.payIns + (movement.kind === 'pay_in' ? movement.amount : 0),
      payOuts: shift.payOuts + (movement.kind === 'pay_out' ? movement.amount : 0),
      movements: [...shift.movements, { id: shift.movements.length + 1, ...movement, createdAt: shift.openedAt }],
    };
    const reckoned = this.reckoned(this.shift);
    return success({ shift: reckoned, warning: reckoned.expectedCash < 0 ? 'المبلغ المصروف أكبر من النقدية المتوقعة في الدرج' : undefined });
  }

  async closeShift(_id: number, counted: number): Promise<Result<CashShiftEntity>> {
    this.calls.push(`close ${counted}`);
    if (!this.online) return failure(new NetworkFailures());
    if (this.shift === undefined) return failure(new ServerFailure('تم إغلاق هذه الوردية بالفعل'));
    const open = this.reckoned(this.shift);
    this.shift = undefined;
    return success({ ...open, open: false, closedAt: '2025-01-15T16:00:00.000Z', countedCash: counted, difference: counted - open.expectedCash });
  }

  private reckoned(shift: CashShiftEntity): CashShiftEntity {
    return { ...shift, cashSales: this.cashSales, expectedCash: shift.float + this.cashSales + shift.payIns - shift.payOuts };
  }
}
