import type { Result } from '../../../../config/error/result';
import type { AppSettingsEntity } from '../entities/app_settings_entity';

export interface AppSettingsRepository {
  getSettings(): Promise<Result<AppSettingsEntity>>;
}
