import type { QueuedMovementEntity } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

/** The movements waiting in the offline queue, and their changes as the queue is sent. */
export class QueuedCashMovementsUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(): readonly QueuedMovementEntity[] {
    return this.repository.queuedMovements();
  }

  watch(listener: () => void): () => void {
    return this.repository.watchQueue(listener);
  }
}
