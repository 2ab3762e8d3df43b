import type { Result } from '../../../../config/error/result';
import type { AppSettingsEntity } from '../entities/app_settings_entity';

export interface AppSettingsRepository {
  /** The server's settings; a successful fetch also becomes the local copy. */
  getSettings(): Promise<Result<AppSettingsEntity>>;
  /** The local copy, none when absent or unreadable. */
  getCachedSettings(): AppSettingsEntity | undefined;
}
