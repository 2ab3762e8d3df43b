/*
 * Passes the request for the announced version on to the repository and returns its Result
 * unchanged; checkForUpdate is given a builder for it.
 */
import type { Result } from '../../../../config/error/result';
import type { AppInfoEntity } from '../entities/app_info_entity';
import type { AppInfoRepository } from '../repositories/app_info_repository';

export class GetAppInfoUseCase {
  constructor(private readonly repository: AppInfoRepository) {}

  call(): Promise<Result<AppInfoEntity, Error>> {
    return this.repository.getAppInfo();
  }
}
