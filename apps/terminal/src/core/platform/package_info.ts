/** The installed application's version, injected at build time. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export const buildPackageInfo = (): PackageInfo => ({ version: __APP_VERSION__, buildNumber: '1' });
