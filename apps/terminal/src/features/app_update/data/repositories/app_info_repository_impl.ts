/*
 * Turns the remote answer about the announced app version into an entity inside a Result, so
 * callers get a failure value instead of a rejected promise.
 */
import { failure, type Result, success } from '../../../../config/error/result';
import type { AppInfoEntity } from '../../domain/entities/app_info_entity';
import type { AppInfoRepository } from '../../domain/repositories/app_info_repository';
import type { AppInfoRemoteDataSource } from '../data_sources/app_info_remote_data_source';

export class AppInfoRepositoryImpl implements AppInfoRepository {
  constructor(private readonly remote: AppInfoRemoteDataSource) {}

  async getAppInfo(): Promise<Result<AppInfoEntity, Error>> {
    try {
      return success((await this.remote.getAppInfo()).toEntity());
    } catch (error) {
      // Only the text survives: the caught value's class and stack are dropped.
      return failure(new Error(error instanceof Error ? error.message : String(error)));
    }
  }
}
