/*
 * Fetches the pairing model from the remote source and hands it on as a domain entity. Errors pass
 * through unchanged, as the contract requires.
 */
import type { PairResponseEntity } from '../../domain/entities/pair_response_entity';
import type { PosRepository } from '../../domain/repositories/pos_repository';
import type { PosRemoteDataSource } from '../data_sources/pos_remote_data_source';

export class PosRepositoryImpl implements PosRepository {
  constructor(private readonly remote: PosRemoteDataSource) {}

  async pairDevice(code: string): Promise<PairResponseEntity> {
    return (await this.remote.pair(code)).toEntity();
  }
}
