/*
 * Exercises checkForUpdate through a real GetAppInfoUseCase, with the repository replaced by one
 * that runs a given answer function. The cases fall into three groups: equal text lets the app
 * run, different text returns the announced info, and a failure at some stage counts as no update.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '../../../../config/error/result';
import type { AppInfoEntity } from '../entities/app_info_entity';
import type { AppInfoRepository } from '../repositories/app_info_repository';
import { checkForUpdate } from './check_for_update';
import { GetAppInfoUseCase } from './get_app_info_use_case';

class AnsweringAppInfoRepository implements AppInfoRepository {
  constructor(private readonly answer: () => Promise<Result<AppInfoEntity, Error>>) {}

  getAppInfo(): Promise<Result<AppInfoEntity, Error>> {
    return this.answer();
  }
}

/**
 * Hands out the info object along with the use case, so a test can check that this very object
 * comes back.
 */
const announcing = (appVersion: string) => {
  const info = { appVersion, apkUrl: 'https://club.test/downloads/velmora.apk' };
  return { info, useCase: () => new GetAppInfoUseCase(new AnsweringAppInfoRepository(async () => success(info))) };
};

describe('checkForUpdate', () => {
  it('lets the installed version run when it is the announced one', async () => {
    expect(await checkForUpdate(announcing('1.0.0').useCase, '1.0.0')).toBeUndefined();
  });

  // Versions are compared as text, not ranked, so 0.9.0 asks for the update just as 1.0.1 does,
  // and 1.0 differs from 1.0.0.
  it.each([
    ['a higher version', '1.0.1'],
    ['a lower version', '0.9.0'],
    ['the same version with blanks around it', ' 1.0.0 '],
    ['the same version written differently', '1.0'],
    ['an empty version', ''],
  ])('asks for the update when the server announces %s', async (_, announced) => {
    const { info, useCase } = announcing(announced);

    expect(await checkForUpdate(useCase, '1.0.0')).toBe(info);
  });

  it.each<[string, () => GetAppInfoUseCase]>([
    ['an error result', () => new GetAppInfoUseCase(new AnsweringAppInfoRepository(async () => failure(new Error('connectionTimeout'))))],
    ['a use case that throws', () => new GetAppInfoUseCase(new AnsweringAppInfoRepository(() => Promise.reject(new Error('boom'))))],
    [
      'a use case that cannot be built',
      () => {
        // Thrown while the use case is being built; it is caught because checkForUpdate calls the
        // builder inside its try.
        throw new Error('Nothing registered for GetAppInfoUseCase');
      },
    ],
  ])('lets the application start after %s', async (_, useCase) => {
    expect(await checkForUpdate(useCase, '1.0.0')).toBeUndefined();
  });
});
