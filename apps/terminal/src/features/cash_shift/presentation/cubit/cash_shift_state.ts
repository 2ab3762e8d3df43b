import type { CashShiftEntity } from '../../domain/entities/cash_shift_entity';

/** Cash control is off: the home screen shows no shift and sells as it always did. */
export class ShiftOff {}

export class ShiftLoading {}

/** The cashier has no open shift: selling waits for one. */
export class ShiftNone {}

/** Whether the cashier has a shift is not known (the server could not be reached): selling goes on. */
export class ShiftUnknown {
  constructor(readonly message: string) {}
}

export class ShiftOpen {
  constructor(readonly shift: CashShiftEntity) {}
}

/** The shift was closed: its report is shown (and printed) until the cashier is done with it. */
export class ShiftClosed {
  constructor(readonly report: CashShiftEntity) {}
}

export type CashShiftState = ShiftOff | ShiftLoading | ShiftNone | ShiftUnknown | ShiftOpen | ShiftClosed;
