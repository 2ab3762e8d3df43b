/*
 * Parses the app-info reply and hands it on as an entity. Both members are required strings
 * without defaults, so a missing or mistyped one throws.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import type { AppInfoEntity } from '../../domain/entities/app_info_entity';

export class AppInfoModel {
  constructor(
    readonly appVersion: string,
    readonly apkUrl: string,
  ) {}

  static fromJson(json: unknown): AppInfoModel {
    const r = JsonReader.of(json);
    return new AppInfoModel(r.string('app_version'), r.string('app_apk_url'));
  }

  toEntity(): AppInfoEntity {
    return { appVersion: this.appVersion, apkUrl: this.apkUrl };
  }
}
