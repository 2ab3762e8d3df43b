import type { Result } from '../../../../config/error/result';
import type { AppInfoEntity } from '../entities/app_info_entity';

export interface AppInfoRepository {
  /** Every failure, transport errors included, is an error carrying its text. */
  getAppInfo(): Promise<Result<AppInfoEntity, Error>>;
}
