export interface AppInfoEntity {
  /** The one version every terminal must run. */
  readonly appVersion: string;
  readonly apkUrl: string;
}
