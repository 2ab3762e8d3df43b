/*
 * Gives the app-info services their registry keys, each carrying the type of the service
 * registered under it.
 */
import { token } from '../../config/di/service_registry';
import type { AppInfoRepository } from './domain/repositories/app_info_repository';
import type { GetAppInfoUseCase } from './domain/use_cases/get_app_info_use_case';

export const AppUpdateTokens = {
  appInfoRepository: token<AppInfoRepository>('AppInfoRepository'),
  getAppInfoUseCase: token<GetAppInfoUseCase>('GetAppInfoUseCase'),
};
