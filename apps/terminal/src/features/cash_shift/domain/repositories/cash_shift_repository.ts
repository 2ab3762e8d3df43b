import type { Result } from '../../../../config/error/result';
import type { CashMovementKind, CashMovementOutcome, CashShiftEntity } from '../entities/cash_shift_entity';

export interface CashShiftRepository {
  /** The signed-in cashier's open shift, or none. */
  currentShift(): Promise<Result<CashShiftEntity | undefined>>;
  openShift(float: number): Promise<Result<CashShiftEntity>>;
  recordMovement(
    shiftId: number,
    movement: { readonly kind: CashMovementKind; readonly amount: number; readonly reason: string },
  ): Promise<Result<CashMovementOutcome>>;
  closeShift(shiftId: number, counted: number): Promise<Result<CashShiftEntity>>;
}
