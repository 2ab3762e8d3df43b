import type { Result } from '../../../../config/error/result';
import type { CashShiftEntity } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

export class GetCurrentShiftUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(): Promise<Result<CashShiftEntity | undefined>> {
    return this.repository.currentShift();
  }

  /** The copy last received, for when the server cannot be reached. */
  stored(): CashShiftEntity | undefined {
    return this.repository.storedShift();
  }
}
