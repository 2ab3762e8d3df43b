import type { AppInfoEntity } from '../entities/app_info_entity';
import type { GetAppInfoUseCase } from './get_app_info_use_case';

/** The announced info when it names another version than the installed one (exact text); otherwise nothing. */
export async function checkForUpdate(getAppInfo: () => GetAppInfoUseCase, installedVersion: string): Promise<AppInfoEntity | undefined> {
  try {
    const result = await getAppInfo().call();
    return result.when({
      success: (info) => (info.appVersion !== installedVersion ? info : undefined),
      error: () => undefined,
    });
  } catch {
    return undefined;
  }
}
