/*
 * Passes the pairing code to the repository and returns its promise as is, so failures reach the
 * caller.
 */
import type { PairResponseEntity } from '../entities/pair_response_entity';
import type { PosRepository } from '../repositories/pos_repository';

export class PairDeviceUseCase {
  constructor(private readonly repository: PosRepository) {}

  call(code: string): Promise<PairResponseEntity> {
    return this.repository.pairDevice(code);
  }
}
