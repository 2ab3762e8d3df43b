/*
 * Reads the local settings copy synchronously, so a caller can have values before a fetch
 * finishes.
 */
import type { AppSettingsEntity } from '../entities/app_settings_entity';
import type { AppSettingsRepository } from '../repositories/app_settings_repository';

export class GetCachedAppSettingsUseCase {
  constructor(private readonly repository: AppSettingsRepository) {}

  call(): AppSettingsEntity | undefined {
    return this.repository.getCachedSettings();
  }
}
