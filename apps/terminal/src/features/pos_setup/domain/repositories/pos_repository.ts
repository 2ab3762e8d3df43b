import type { PairResponseEntity } from '../entities/pair_response_entity';

/** Pairing maps no errors: whatever fails reaches the state holder, which tells the cases apart. */
export interface PosRepository {
  pairDevice(code: string): Promise<PairResponseEntity>;
}
