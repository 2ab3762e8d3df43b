/*
 * Keeps one shift, the used movement keys and an offline queue in plain fields, which a test sets
 * and reads directly. Server calls are logged first, then fail while `online` is false, then apply
 * the shift's rules. Current, moved and closed shifts are answered through `reckoned`, which works
 * out the totals at that moment. Queued movements reach the shift only through `sendQueued`, which
 * replays them through `recordMovement`.
 */
import { NetworkFailures, ServerFailure } from '../src/config/error/failures';
import { failure, type Result, success } from '../src/config/error/result';
import type { CashMovementInput, CashMovementOutcome, CashShiftEntity, QueuedMovementEntity } from '../src/features/cash_shift/domain/entities/cash_shift_entity';
import type { CashShiftRepository } from '../src/features/cash_shift/domain/repositories/cash_shift_repository';

/** A server's shift rules in memory: one open shift, expected = float + cash sales + pay ins − pay outs. */
export class MemoryCashShiftRepository implements CashShiftRepository {
  /**
   * Turning this off makes the server calls fail; the queue and the stored copy still answer.
   */
  online = true;
  shift: CashShiftEntity | undefined;
  /**
   * Set by the test; it shows in the next reckoned reply, not in `shift` itself.
   */
  cashSales = 0;
  private lastId = 0;
  cashOutsideShift: CashShiftEntity['cashOutsideShift'] = { count: 0, amount: 0, since: undefined };
  /**
   * Calls are logged before the online check, so failed attempts appear too.
   */
  readonly calls: string[] = [];
  /** The copy the terminal kept of the open shift. */
  stored: CashShiftEntity | undefined;
  /** The offline queue's movements; `sendQueued` plays the sync's part. */
  queue: QueuedMovementEntity[] = [];
  /**
   * Keys of accepted movements; a refused one leaves its key unused.
   */
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();

  async currentShift(): Promise<Result<CashShiftEntity | undefined>> {
    this.calls.push('current');
    if (!this.online) return failure(new NetworkFailures());
    return success(this.shift === undefined ? undefined : this.reckoned(this.shift));
  }

  /**
   * No method here writes `stored`, so a test must set it, even after `openShift`.
   */
  storedShift(): CashShiftEntity | undefined {
    return this.stored;
  }

  async openShift(float: number): Promise<Result<CashShiftEntity>> {
    this.calls.push(`open ${float}`);
    if (!this.online) return failure(new NetworkFailures());
    if (this.shift !== undefined) return failure(new ServerFailure('لديك وردية مفتوحة بالفعل'));
    this.shift = {
      id: ++this.lastId,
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

  async recordMovement(id: number, movement: CashMovementInput, key: string): Promise<Result<CashMovementOutcome>> {
    this.calls.push(`${movement.kind} ${movement.amount} ${movement.reason}`);
    if (!this.online) return failure(new NetworkFailures());
    // With no shift open the left side is undefined, so a closed shift gets the same 409 as a
    // wrong id.
    if (this.shift?.id !== id) return failure(new ServerFailure('تم إغلاق هذه الوردية بالفعل', 409));
    const shift = this.shift;
    // A repeated key succeeds without adding the amount again, so a resend after a lost reply
    // counts once.
    if (this.keys.has(key)) return success({ shift: this.reckoned(shift), warning: undefined });
    this.keys.add(key);
    this.shift = {
      ...shift,
      payIns: shift.payIns + (movement.kind === 'pay_in' ? movement.amount : 0),
      payOuts: shift.payOuts + (movement.kind === 'pay_out' ? movement.amount : 0),
      movements: [...shift.movements, { id: shift.movements.length + 1, ...movement, createdAt: shift.openedAt }],
    };
    const reckoned = this.reckoned(this.shift);
    // The warning doesn't refuse the movement: float 100, sales 50 and a pay out of 200 leave -50
    // expected, and the payment stays recorded.
    return success({ shift: reckoned, warning: reckoned.expectedCash < 0 ? 'المبلغ المصروف أكبر من النقدية المتوقعة في الدرج' : undefined });
  }

  async queueMovement(shiftId: number, movement: CashMovementInput, key: string): Promise<Result<string>> {
    this.calls.push(`queue ${movement.kind} ${movement.amount}`);
    // The key doubles as the entry's id, and `sendQueued` hands it back as the key. A new array
    // leaves lists read earlier unchanged.
    this.queue = [...this.queue, { id: key, shiftId, ...movement, refusal: undefined }];
    this.changed();
    return success(key);
  }

  queuedMovements(): readonly QueuedMovementEntity[] {
    return this.queue;
  }

  watchQueue(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the queue as the sync does: a movement of a closed shift is refused for good and stays. */
  async sendQueued(): Promise<void> {
    if (!this.online) return;
    const kept: QueuedMovementEntity[] = [];
    for (const m of this.queue) {
      // A refusal is final: the entry is kept for display but not sent again.
      if (m.refusal !== undefined) kept.push(m);
      else {
        const sent = await this.recordMovement(m.shiftId, m, m.id);
        if (!sent.isSuccess) kept.push({ ...m, refusal: sent.error.message });
      }
    }
    this.queue = kept;
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  async closeShift(_id: number, counted: number): Promise<Result<CashShiftEntity>> {
    this.calls.push(`close ${counted}`);
    if (!this.online) return failure(new NetworkFailures());
    if (this.shift === undefined) return failure(new ServerFailure('تم إغلاق هذه الوردية بالفعل'));
    // Reckoned before the shift is cleared, since the closing figures derive from it.
    const open = this.reckoned(this.shift);
    this.shift = undefined;
    // Negative means cash is missing: 150 expected and 140 counted gives -10.
    return success({ ...open, open: false, closedAt: '2025-01-15T16:00:00.000Z', countedCash: counted, difference: counted - open.expectedCash });
  }

  private reckoned(shift: CashShiftEntity): CashShiftEntity {
    // Returns a copy, so sales are never added twice into the held shift.
    return { ...shift, cashSales: this.cashSales, expectedCash: shift.float + this.cashSales + shift.payIns - shift.payOuts };
  }
}
