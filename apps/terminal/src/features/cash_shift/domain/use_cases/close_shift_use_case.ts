/*
 * Passes the shift's id and the counted cash to the repository and returns its Result unchanged,
 * the closed shift when it succeeds.
 */
import type { Result } from '../../../../config/error/result';
import type { CashShiftEntity } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

export class CloseShiftUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(shiftId: number, counted: number): Promise<Result<CashShiftEntity>> {
    return this.repository.closeShift(shiftId, counted);
  }
}
