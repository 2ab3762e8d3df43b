import { ServerFailure } from '../../../../config/error/failures';
import { submitOutcomeOf } from '../../../../config/error/submit_outcome';
import { CASH_MOVEMENT_TYPE, readCashMovementParams } from '../../../../core/models/queued_cash_movement';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import type { RecordCashMovementUseCase } from '../../domain/use_cases/record_cash_movement_use_case';

/**
 * Sends a pay in or pay out taken offline with the key it was first tried with, so a movement whose reply
 * was lost is recorded once. A refusal is final (its shift was closed meanwhile, or the request is bad), except
 * a shift not found: another cashier may be signed in, and its own cashier's next run sends it.
 */
export class CashMovementSubmitter implements BookingSubmitter {
  readonly type = CASH_MOVEMENT_TYPE;

  constructor(private readonly recordMovement: () => RecordCashMovementUseCase) {}

  async submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome> {
    const { shiftId, kind, amount, reason } = readCashMovementParams(params);
    const result = await this.recordMovement().call(shiftId, kind, amount, reason, idempotencyKey);
    const outcome = submitOutcomeOf(result);
    if (outcome.kind !== 'refused') return outcome;
    const status = !result.isSuccess && result.error instanceof ServerFailure ? result.error.status : undefined;
    return status === 404 ? outcome : { ...outcome, final: true };
  }
}
