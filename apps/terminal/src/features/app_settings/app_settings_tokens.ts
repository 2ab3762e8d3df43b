/*
 * Gives the settings services their registry keys, each typed with the service it stands for. The
 * type-only imports keep this module from loading those services at run time.
 */
import { token } from '../../config/di/service_registry';
import type { AppSettingsRepository } from './domain/repositories/app_settings_repository';
import type { GetAppSettingsUseCase } from './domain/use_cases/get_app_settings_use_case';
import type { AppSettingsCubit } from './presentation/cubit/app_settings_cubit';

export const AppSettingsTokens = {
  appSettingsRepository: token<AppSettingsRepository>('AppSettingsRepository'),
  getAppSettingsUseCase: token<GetAppSettingsUseCase>('GetAppSettingsUseCase'),
  appSettingsCubit: token<AppSettingsCubit>('AppSettingsCubit'),
};
