/*
 * Offers the server fetch as a single operation and passes the repository's Result on, failures
 * included.
 */
import type { Result } from '../../../../config/error/result';
import type { AppSettingsEntity } from '../entities/app_settings_entity';
import type { AppSettingsRepository } from '../repositories/app_settings_repository';

export class GetAppSettingsUseCase {
  constructor(private readonly repository: AppSettingsRepository) {}

  call(): Promise<Result<AppSettingsEntity>> {
    return this.repository.getSettings();
  }
}
