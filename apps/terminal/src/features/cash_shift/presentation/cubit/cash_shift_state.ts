import type { CashShiftEntity, QueuedMovementEntity } from '../../domain/entities/cash_shift_entity';

/** Cash control is off: the home screen shows no shift and sells as it always did. */
export class ShiftOff {}

export class ShiftLoading {}

/** The cashier has no open shift: selling waits for one. */
export class ShiftNone {}

/** Whether the cashier has a shift is not known (the server could not be reached): selling goes on. */
export class ShiftUnknown {
  constructor(readonly message: string) {}
}

/**
 * The open shift as the server last reckoned it, beside this shift's movements still in the offline queue and
 * those the server refused for good (their shift closed before they reached it).
 */
export class ShiftOpen {
  constructor(
    readonly shift: CashShiftEntity,
    readonly waiting: readonly QueuedMovementEntity[] = [],
    readonly refused: readonly QueuedMovementEntity[] = [],
    /** The shift is the copy kept on the terminal: the server could not be reached to confirm it. */
    readonly fromCopy = false,
  ) {}

  /** The drawer's cash now, the waiting movements included: they are in the drawer, the server just has not heard. */
  get expectedNow(): number {
    const piastres = this.waiting.reduce(
      (sum, m) => sum + (m.kind === 'pay_in' ? 1 : -1) * Math.round(m.amount * 100),
      Math.round(this.shift.expectedCash * 100),
    );
    return piastres / 100;
  }
}

/** The shift was closed: its report is shown (and printed) until the cashier is done with it. */
export class ShiftClosed {
  constructor(readonly report: CashShiftEntity) {}
}

export type CashShiftState = ShiftOff | ShiftLoading | ShiftNone | ShiftUnknown | ShiftOpen | ShiftClosed;
