/*
 * Passes the opening float to the repository as given and returns its Result unchanged, the new
 * shift when it succeeds.
 */
import type { Result } from '../../../../config/error/result';
import type { CashShiftEntity } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

export class OpenShiftUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(float: number): Promise<Result<CashShiftEntity>> {
    return this.repository.openShift(float);
  }
}
