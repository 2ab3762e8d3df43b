import { guard, messageOnlyMsg } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';
import type { AppSettingsRepository } from '../../domain/repositories/app_settings_repository';
import type { AppSettingsRemoteDataSource } from '../data_sources/app_settings_remote_data_source';

export class AppSettingsRepositoryImpl implements AppSettingsRepository {
  constructor(private readonly remote: AppSettingsRemoteDataSource) {}

  getSettings(): Promise<Result<AppSettingsEntity>> {
    return guard(messageOnlyMsg, async () => (await this.remote.getSettings()).toEntity());
  }
}
