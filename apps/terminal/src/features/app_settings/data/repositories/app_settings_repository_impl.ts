/*
 * Joins the remote and local settings sources and hands entities, not models, to its callers. A
 * fetch reports its outcome as a Result, while the cached read is synchronous and gives undefined
 * when there is nothing to read.
 */
import { guard, messageOnlyMsg } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';
import type { AppSettingsRepository } from '../../domain/repositories/app_settings_repository';
import type { AppSettingsLocalDataSource } from '../data_sources/app_settings_local_data_source';
import type { AppSettingsRemoteDataSource } from '../data_sources/app_settings_remote_data_source';

export class AppSettingsRepositoryImpl implements AppSettingsRepository {
  constructor(
    private readonly remote: AppSettingsRemoteDataSource,
    private readonly local: AppSettingsLocalDataSource,
  ) {}

  getSettings(): Promise<Result<AppSettingsEntity>> {
    return guard(messageOnlyMsg, async () => {
      const model = await this.remote.getSettings();
      // Not awaited, so storing does not hold back the settings. It is reached only once a reply
      // has been parsed, so a failed fetch leaves the previous copy in place.
      void this.local.write(model);
      return model.toEntity();
    });
  }

  getCachedSettings(): AppSettingsEntity | undefined {
    return this.local.read()?.toEntity();
  }
}
