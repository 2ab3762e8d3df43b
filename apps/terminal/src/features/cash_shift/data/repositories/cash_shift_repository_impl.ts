import { firstErrorMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import { randomUuid } from '../../../../core/services/uuid';
import type { CashMovementKind, CashMovementOutcome, CashShiftEntity } from '../../domain/entities/cash_shift_entity';
import type { CashShiftRepository } from '../../domain/repositories/cash_shift_repository';
import type { CashShiftRemoteDataSource } from '../data_sources/cash_shift_remote_data_source';

export class CashShiftRepositoryImpl implements CashShiftRepository {
  constructor(
    private readonly remote: CashShiftRemoteDataSource,
    private readonly newKey: () => string = randomUuid,
  ) {}

  currentShift(): Promise<Result<CashShiftEntity | undefined>> {
    return guard(firstErrorMsg, async () => (await this.remote.current())?.toEntity());
  }

  openShift(float: number): Promise<Result<CashShiftEntity>> {
    return guard(firstErrorMsg, async () => (await this.remote.open(float)).toEntity());
  }

  /** Each movement carries a key of its own: however often its request reaches the server, it is recorded once. */
  recordMovement(shiftId: number, movement: { readonly kind: CashMovementKind; readonly amount: number; readonly reason: string }): Promise<Result<CashMovementOutcome>> {
    return guard(firstErrorMsg, async () => {
      const reply = await this.remote.addMovement(shiftId, { ...movement }, this.newKey());
      return { shift: reply.shift.toEntity(), warning: reply.warning };
    });
  }

  closeShift(shiftId: number, counted: number): Promise<Result<CashShiftEntity>> {
    return guard(firstErrorMsg, async () => (await this.remote.close(shiftId, counted)).toEntity());
  }
}
